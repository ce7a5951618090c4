import {
  checkServiceForm,
  EMPTY_SERVICE_FORM,
  serviceFormFromRecord,
  type ServiceFormTexts,
} from './serviceForm';

const valid: ServiceFormTexts = {
  name: 'Wash & Fold',
  description: 'Washed and folded',
  unit: 'kg',
  priceMin: '40',
  priceMax: '60',
  price: '50',
  duration: '90',
};

const messageFor = (changes: Partial<ServiceFormTexts>) => {
  const result = checkServiceForm({ ...valid, ...changes });
  return result.ok ? null : result.message;
};

describe('checkServiceForm', () => {
  it.each<[string, Partial<ServiceFormTexts>, string]>([
    ['a blank name', { name: '  ' }, 'Service name is required.'],
    ['a blank description', { description: ' ' }, 'Description is required.'],
    ['a blank unit', { unit: '' }, 'Billing unit is required (e.g. kg, item, pair).'],
    [
      'a comma for centavos in the minimum',
      { priceMin: '1,5' },
      'Use a dot for centavos, as in 100.50.',
    ],
    [
      'an exponent in the minimum',
      { priceMin: '1e3' },
      'Minimum example price must be a number of pesos.',
    ],
    [
      'a negative minimum',
      { priceMin: '-1' },
      'Minimum example price must be a valid non-negative number.',
    ],
    [
      'a unit after the maximum',
      { priceMax: '60php' },
      'Maximum example price must be a number of pesos.',
    ],
    [
      'a maximum below the minimum',
      { priceMin: '70' },
      'Maximum example price must be greater than or equal to minimum.',
    ],
    ['a price that is not a number', { price: '12kg' }, 'Price must be a number of pesos.'],
    ['a negative price', { price: '-5' }, 'Price must be a valid non-negative number.'],
    [
      'a price below the range',
      { price: '39.99' },
      'Current price should be within the example price range.',
    ],
    [
      'a price above the range',
      { price: '60.01' },
      'Current price should be within the example price range.',
    ],
    [
      'a third decimal in the minimum',
      { priceMin: '39.995' },
      'Prices can have at most two decimals.',
    ],
    [
      'a half centavo in the maximum',
      { priceMax: '60.005' },
      'Prices can have at most two decimals.',
    ],
    ['a third decimal in the price', { price: '50.125' }, 'Prices can have at most two decimals.'],
    ['a minimum above the largest amount', { priceMin: '100000000' }, 'Amount is too large.'],
    ['a maximum above the largest amount', { priceMax: '100000000.5' }, 'Amount is too large.'],
    [
      'a price above the largest amount',
      { priceMax: '1000000000', price: '100000000' },
      'Amount is too large.',
    ],
    [
      'a fractional duration',
      { duration: '45.5' },
      'Duration must be a valid non-negative integer (minutes).',
    ],
    [
      'a negative duration',
      { duration: '-1' },
      'Duration must be a valid non-negative integer (minutes).',
    ],
    [
      'a duration with a unit',
      { duration: '90min' },
      'Duration must be a valid non-negative integer (minutes).',
    ],
    // Past 2^53 a number is no exact integer: it would be stored as a neighbour of what was typed.
    [
      'a duration too large to hold exactly',
      { duration: '9007199254740993' },
      'Duration must be a valid non-negative integer (minutes).',
    ],
  ])('refuses %s', (_case, changes, message) => {
    expect(messageFor(changes)).toBe(message);
  });

  it.each<[string, Partial<ServiceFormTexts>, string]>([
    ['everything blank', { ...EMPTY_SERVICE_FORM }, 'Service name is required.'],
    [
      'a bad minimum and a bad price',
      { priceMin: 'x', price: 'y' },
      'Minimum example price must be a number of pesos.',
    ],
    // The range test comes before the price's own test.
    [
      'min 100, max 50 and a price that is no number',
      { priceMin: '100', priceMax: '50', price: 'abc' },
      'Maximum example price must be greater than or equal to minimum.',
    ],
    [
      'a price out of range and a bad duration',
      { price: '99', duration: '1.5' },
      'Current price should be within the example price range.',
    ],
  ])('reports only the first failing test with %s', (_case, changes, message) => {
    expect(messageFor(changes)).toBe(message);
  });

  it.each([['40'], ['60']])('accepts a price at the end of the range (%s)', (price) => {
    expect(messageFor({ price })).toBeNull();
  });

  it('reads prices with thousands separators as the screens show them', () => {
    const result = checkServiceForm({
      ...valid,
      priceMin: '1,000',
      priceMax: '2,500.50',
      price: '1,250.5',
    });
    expect(result).toMatchObject({
      ok: true,
      output: { price_min: 1000, price_max: 2500.5, price: 1250.5 },
    });
  });

  it('accepts the largest amount and trailing zeros after the centavos, storing them unrounded', () => {
    const result = checkServiceForm({
      ...valid,
      priceMin: '0.500',
      priceMax: '99999999.99',
      price: '99999999.99',
    });
    expect(result.ok && result.output).toMatchObject({
      price_min: 0.5,
      price_max: 99999999.99,
      price: 99999999.99,
    });
  });

  it('writes trimmed texts, a lower-case unit and the converted numbers', () => {
    expect(
      checkServiceForm({
        ...valid,
        name: ' Wash ',
        description: ' Folded ',
        unit: '  KG ',
        duration: '45.0',
        priceMin: ' 40.0 ',
      })
    ).toEqual({
      ok: true,
      output: {
        name: 'Wash',
        description: 'Folded',
        unit: 'kg',
        price_min: 40,
        price_max: 60,
        price: 50,
        duration: 45,
      },
    });
  });

  it('saves blank number fields as zero', () => {
    expect(
      checkServiceForm({ ...EMPTY_SERVICE_FORM, name: 'N', description: 'D', unit: 'item' })
    ).toEqual({
      ok: true,
      output: {
        name: 'N',
        description: 'D',
        unit: 'item',
        price_min: 0,
        price_max: 0,
        price: 0,
        duration: 0,
      },
    });
  });
});

describe('serviceFormFromRecord', () => {
  it('puts the numbers in their shortest form and the texts unchanged', () => {
    expect(
      serviceFormFromRecord({
        id: 3,
        name: 'Iron',
        description: ' Pressed ',
        unit: 'Item',
        price_min: 12.5,
        price_max: 50,
        price: 20.25,
        duration: 45,
      })
    ).toEqual({
      name: 'Iron',
      description: ' Pressed ',
      unit: 'Item',
      priceMin: '12.5',
      priceMax: '50',
      price: '20.25',
      duration: '45',
    });
  });
});
