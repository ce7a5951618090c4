/*
 * Pins the help texts: which sections a role sees, how many steps each has, and some wording that
 * must match the app. A change to the table in helpSections usually needs a change here.
 */
import { helpSections, sectionsForRole } from './helpSections';

describe('help sections', () => {
  it.each([
    [
      'admin',
      [
        'Dashboard',
        'Managing Services',
        'Managing Users',
        'Managing Customers',
        'Viewing Reports',
        'General Tips',
      ],
    ],
    ['staff', ['Creating a New Order', 'Processing Payment', 'Order History', 'General Tips']],
    ['Admin', ['Creating a New Order', 'Processing Payment', 'Order History', 'General Tips']],
    [undefined, ['Creating a New Order', 'Processing Payment', 'Order History', 'General Tips']],
  ])('for the role %p shows its sections in table order', (role, titles) => {
    // "Admin" and undefined are listed to show that anything but the exact "admin" gets the staff
    // sections.
    expect(sectionsForRole(role).map((section) => section.title)).toEqual(titles);
  });

  it('carries the number of steps of each section, and a tip everywhere but in General Tips', () => {
    // Pairs follow table order, so moving a section fails this as well as adding a step.
    expect(helpSections.map((section) => [section.steps.length, Boolean(section.tip)])).toEqual([
      [5, true],
      [6, true],
      [5, true],
      [5, true],
      [7, true],
      [10, true],
      [7, true],
      [7, true],
      [4, false],
    ]);
  });

  // Claims once made about controls the app does not have.
  const textOf = (title: string) =>
    helpSections
      .find((section) => section.title === title)!
      .steps.map((step) => step.text)
      .join(' ');
  // In the Dashboard row `[^.;]*` stops at a semicolon, so "Settings" may be mentioned after it
  // but not among the tiles.
  it.each<[string, RegExp, RegExp]>([
    [
      'Dashboard',
      /tile to open Services, Users, Reports or Customers/,
      /tile to open[^.;]*Settings/,
    ],
    ['Viewing Reports', /Export CSV/, /average/i],
    ['Order History', /Tap "Details"/, /Tap an order/],
  ])('says in %s what the screen offers and nothing it lacks', (title, says, never) => {
    expect(textOf(title)).toMatch(says);
    expect(textOf(title)).not.toMatch(never);
  });
});
