import { MAX_AMOUNT, type ServiceInsert, type ServiceRow } from '@/data/facade';

import {
  COMMA_FOR_CENTAVOS_MESSAGE,
  hasAtMostTwoDecimals,
  notPesosMessage,
  readAmount,
} from '@/lib/money';
import { firstFailure, type FormCheck, type FormRule } from '@/ui/maintenance/formChecks';
import { formatNumberText, isNonNegativeNumber, parseNumberText } from './serviceNumbers';

/** The seven texts of the service sheet; numbers are converted only when saving. */
export type ServiceFormTexts = {
  name: string;
  description: string;
  unit: string;
  priceMin: string;
  priceMax: string;
  price: string;
  duration: string;
};

export const EMPTY_SERVICE_FORM: ServiceFormTexts = {
  name: '',
  description: '',
  unit: '',
  priceMin: '',
  priceMax: '',
  price: '',
  duration: '',
};

interface ConvertedForm {
  texts: ServiceFormTexts;
  min: number;
  max: number;
  price: number;
  duration: number;
}

const blank = (text: string) => text.trim() === '';

type PriceField = 'priceMin' | 'priceMax' | 'price';
const PRICE_VALUE = { priceMin: 'min', priceMax: 'max', price: 'price' } as const;

const PRICE_NAME = {
  priceMin: 'Minimum example price',
  priceMax: 'Maximum example price',
  price: 'Price',
} as const;

/** Prices are typed as the screens show them, thousands separators included ("1,250.50"). */
const priceReadingTests = (field: PriceField): FormRule<ConvertedForm>[] => [
  {
    fails: ({ texts }) => {
      const reading = readAmount(texts[field]);
      return !reading.ok && reading.reason === 'comma-for-centavos';
    },
    message: COMMA_FOR_CENTAVOS_MESSAGE,
  },
  {
    fails: ({ texts }) => !readAmount(texts[field]).ok,
    message: notPesosMessage(PRICE_NAME[field]),
  },
];

const priceValue = (text: string) => {
  const reading = readAmount(text);
  return reading.ok ? reading.amount + 0 : Number.NaN;
};

/** Centavos at most, and no more than the largest amount: checked right after the price is a number. */
const priceAmountTests = (field: PriceField): FormRule<ConvertedForm>[] => [
  {
    fails: ({ texts }) => !hasAtMostTwoDecimals(texts[field]),
    message: 'Prices can have at most two decimals.',
  },
  {
    fails: (form) => form[PRICE_VALUE[field]] > MAX_AMOUNT,
    message: 'Amount is too large.',
  },
];

const SAVE_TESTS: readonly FormRule<ConvertedForm>[] = [
  { fails: ({ texts }) => blank(texts.name), message: 'Service name is required.' },
  { fails: ({ texts }) => blank(texts.description), message: 'Description is required.' },
  {
    fails: ({ texts }) => blank(texts.unit),
    message: 'Billing unit is required (e.g. kg, item, pair).',
  },
  ...priceReadingTests('priceMin'),
  {
    fails: ({ min }) => !isNonNegativeNumber(min),
    message: 'Minimum example price must be a valid non-negative number.',
  },
  ...priceAmountTests('priceMin'),
  ...priceReadingTests('priceMax'),
  {
    fails: ({ max }) => !isNonNegativeNumber(max),
    message: 'Maximum example price must be a valid non-negative number.',
  },
  ...priceAmountTests('priceMax'),
  {
    fails: ({ min, max }) => max < min,
    message: 'Maximum example price must be greater than or equal to minimum.',
  },
  ...priceReadingTests('price'),
  {
    fails: ({ price }) => !isNonNegativeNumber(price),
    message: 'Price must be a valid non-negative number.',
  },
  ...priceAmountTests('price'),
  {
    fails: ({ min, max, price }) => price < min || price > max,
    message: 'Current price should be within the example price range.',
  },
  {
    fails: ({ duration }) => !isNonNegativeNumber(duration) || !Number.isSafeInteger(duration),
    message: 'Duration must be a valid non-negative integer (minutes).',
  },
];

/** Converts the four numbers, then runs the save tests in order; the values to write when all pass. */
export function checkServiceForm(texts: ServiceFormTexts): FormCheck<ServiceInsert> {
  const converted: ConvertedForm = {
    texts,
    min: priceValue(texts.priceMin),
    max: priceValue(texts.priceMax),
    price: priceValue(texts.price),
    duration: parseNumberText(texts.duration),
  };
  const message = firstFailure(SAVE_TESTS, converted);
  if (message !== null) {
    return { ok: false, message };
  }
  return {
    ok: true,
    output: {
      name: texts.name.trim(),
      description: texts.description.trim(),
      unit: texts.unit.trim().toLowerCase(),
      price_min: converted.min,
      price_max: converted.max,
      price: converted.price,
      duration: converted.duration,
    },
  };
}

/** The texts a stored service puts into the sheet for editing. */
export function serviceFormFromRecord(service: ServiceRow): ServiceFormTexts {
  return {
    name: service.name,
    description: service.description,
    unit: service.unit,
    priceMin: formatNumberText(service.price_min),
    priceMax: formatNumberText(service.price_max),
    price: formatNumberText(service.price),
    duration: formatNumberText(service.duration),
  };
}
