/*
 * Holds the content of the in-app guide as plain data, and the rule for who sees which part. Each
 * section carries its texts, its theme colour names and an audience; sectionsForRole filters the
 * table by that audience and keeps its order. The screen then turns each remaining section into a
 * card. Nothing here changes at run time, so a new section needs only a new entry in the table,
 * with tests that pin titles and step counts to match.
 */
import type { Role } from '@/data/facade';

import type { UiColorName } from '@/ui/theme';

/**
 * "both" is a mark for sections and not a role an account can have from here; it lets one entry
 * serve every viewer instead of being repeated.
 */
export type HelpAudience = Role | 'both';

/**
 * An object around a single text; the card takes the step's number from its position, so the text
 * carries none.
 */
export interface HelpStep {
  text: string;
}

export interface HelpSection {
  /**
   * Serves three uses: the heading, the header's accessibility label and the React key of the
   * card. Two sections shown to the same role must therefore not share a title.
   */
  title: string;
  /**
   * Typed as a plain string and cast to an icon name where it is drawn, so the compiler does not
   * catch a misspelt icon here.
   */
  icon: string;
  /**
   * A theme colour name, used in two tones: as it stands for the icons, and through textTone for
   * the tip's text and the step circles.
   */
  color: UiColorName;
  /**
   * Should be the light container that goes with `color`, as the icon and the tip's text are drawn
   * on top of it; the entries below pair "primary" with "primaryContainer", for instance.
   */
  bg: UiColorName;
  /**
   * Decides who is shown the section and nothing more: it hides a help text and does not guard the
   * feature the text describes.
   */
  role: HelpAudience;
  /**
   * Order matters, as the steps are numbered from 1 in the order given here.
   */
  steps: readonly HelpStep[];
  /**
   * Left out, the card draws no tip box; an empty text has the same effect, since the card tests
   * whether the value is truthy.
   */
  tip?: string;
}

/**
 * Lets the table list bare texts: steps('a', 'b') gives [{ text: 'a' }, { text: 'b' }].
 */
const steps = (...texts: string[]): HelpStep[] => texts.map((text) => ({ text }));

/**
 * The order here is the order on screen for each role, with the shared General Tips last. Labels
 * of buttons and fields are quoted as literal text, so renaming one in the app leaves its old name
 * here until this table is edited too. The same holds for rules the steps spell out, such as the
 * three days after which a Ready order counts as not collected.
 */
export const helpSections: readonly HelpSection[] = [
  {
    title: 'Dashboard',
    icon: 'view-dashboard-outline',
    color: 'primary',
    bg: 'primaryContainer',
    role: 'admin',
    steps: steps(
      "Today's Overview shows today's paid orders (Orders), the day's sales in pesos (Sales) and the number of items sold (Items).",
      'When orders are still waiting for payment, a red card says how many are pending; tap it to see the newest of them.',
      '"Due today", "Overdue" and "Ready, not collected" count the orders whose ready-by time is later today or has passed, and those Ready for three days or more; tap one to see its orders.',
      'Tap a Quick Access tile to open Services, Users, Reports or Customers; Settings is opened from its tab.',
      'Pull down on the dashboard to refresh the figures.'
    ),
    tip: 'The figures count paid orders only; unpaid orders appear once they are paid.',
  },
  {
    title: 'Managing Services',
    icon: 'tshirt-crew-outline',
    color: 'primary',
    bg: 'primaryContainer',
    role: 'admin',
    steps: steps(
      'Tap the + button at the bottom right to open the Add Service form.',
      'Fill in Service Name, Description, Billing Unit, Example Price Min and Max, Current Price and Duration (minutes); prices have at most two decimals.',
      'The Current Price must lie between Example Price Min and Max; "Add Service" refuses to save otherwise.',
      'Tap the pencil icon (Edit) on a card to change a service and the trash icon (Delete) to delete it.',
      'A service that is already used in an order cannot be deleted.',
      'A service whose Billing Unit is "kg" is sold by weight: staff type the kilos with one decimal.'
    ),
    tip: 'Set realistic example price ranges so that staff can guide customers at the counter.',
  },
  {
    title: 'Managing Users',
    icon: 'account-group-outline',
    color: 'secondary',
    bg: 'secondaryContainer',
    role: 'admin',
    steps: steps(
      'Tap the + button to add an account with a unique Username, a Password and the role Admin or Staff, then tap "Create User".',
      'Tap the pencil icon (Edit) to change a username, password or role; leave New Password empty to keep the old one.',
      'Tap the trash icon (Delete) to delete an account; accounts that have created orders cannot be deleted, and at least one administrator must remain.',
      'Your own account is marked "(you)" and cannot be deleted.',
      'Pull down on the list to refresh it.'
    ),
    tip: 'Admins manage services, users, customers, settings and reports; staff take orders, payments and follow the history.',
  },
  {
    title: 'Managing Customers',
    icon: 'account-multiple-outline',
    color: 'primary',
    bg: 'primaryContainer',
    role: 'admin',
    steps: steps(
      'Tap the + button to add a customer: Name is required, Contact (phone / email) is optional.',
      'Tap the pencil icon (Edit) on a card to change the name or contact.',
      'Tap the trash icon (Delete) to delete a customer; customers who have orders cannot be deleted.',
      'Type in "Search customers…" to find customers by name or contact.',
      'Tap a customer to open their page: the orders, the total paid, the unpaid balance with its orders, and the last visit.'
    ),
    tip: 'Keep contact details current so that staff recognise repeat customers.',
  },
  {
    title: 'Viewing Reports',
    icon: 'chart-bar',
    color: 'success',
    bg: 'successContainer',
    role: 'admin',
    steps: steps(
      'Under Report Period, choose Daily, Weekly, Monthly or Custom.',
      'For Custom, type Start Date and End Date as year-month-day (for example 2026-01-31); the reports follow as you type, and "Refresh" loads them again.',
      'The Sales Report shows the number of paid orders (Orders), the total sales (Sales) and the items sold (Items).',
      'The Service Report lists each service with the quantity sold and its revenue.',
      'The Staff Report lists each account with the orders taken and the sales made.',
      'Tap "Export CSV" to save the reports as a file: the share sheet opens on the device, the browser downloads it.',
      'Pull down to refresh the reports.'
    ),
    tip: 'Only paid orders count as revenue in every report.',
  },
  {
    title: 'Creating a New Order',
    icon: 'clipboard-plus-outline',
    color: 'primary',
    bg: 'primaryContainer',
    role: 'staff',
    steps: steps(
      'Tap "Select Customer" (or "Change") on the Customer card to open the picker, and type in "Search customers…".',
      'No match? Tap "Add New Customer", fill in Name and, if you like, Contact, then tap "Save".',
      'Type in "Search services…" to find a service quickly.',
      'Set quantities with the minus and plus buttons; chosen services are highlighted.',
      'For a service sold by the kilo, tap the quantity and type the weight, such as 3.4.',
      'Check "Ready by …", proposed from the longest service time; tap it to choose Today, Tomorrow, In 2 days, another day and time, or None.',
      'Choose the payment status chip: "Unpaid" to pay later, or "Paid" when the customer pays now.',
      'Check the Order Summary and its Total before saving.',
      'Tap "Save & Print Service Slip" to save the order and print its slip.',
      'Pull down to refresh the customers and services.'
    ),
    tip: 'If printing fails the order is still saved; reprint its slip from History.',
  },
  {
    title: 'Processing Payment',
    icon: 'cash-multiple',
    color: 'success',
    bg: 'successContainer',
    role: 'staff',
    steps: steps(
      'Tap "Select" on an order under Unpaid Orders.',
      'Check the Order Details: the customer, the Amount Due, the Total and what was Paid So Far.',
      'Enter the amount the customer hands over in Paid Amount, with at most two decimals.',
      'The Change to give back is computed as you type.',
      'Choose the payment method: Cash, GCash, Card or Bank Transfer.',
      'Tap "Save Payment & Print Receipt" to record the payment, mark the order paid and print the receipt.',
      'Pull down to refresh the list of unpaid orders.'
    ),
    tip: 'The amount must cover the whole outstanding balance; smaller amounts are refused.',
  },
  {
    title: 'Order History',
    icon: 'clipboard-text-clock-outline',
    color: 'secondary',
    bg: 'secondaryContainer',
    role: 'staff',
    steps: steps(
      'History lists the orders you have taken, newest first.',
      'Use the chips All, Due, Pending, Ready, Delivered and Paid to show all orders, those due today or late, or only those with one status.',
      'Tap "Details" on an order to show its lines, amounts and balance, and "Hide" to close them; "Print Slip" prints its slip again.',
      'Tap "Update Status" on an unpaid order to move it to Pending, Ready or Delivered.',
      'When an order becomes Ready and the customer has a mobile number, tap "Text" with their name to open the phone\'s text message with the ready message; send it from there. A Ready card keeps a "Text" button.',
      'Paid orders are locked: they have no "Update Status" button.',
      'Pull down to refresh the list.'
    ),
    tip: 'Set an order to Ready when the laundry is done, before the customer comes to pay.',
  },
  {
    title: 'General Tips',
    icon: 'lightbulb-outline',
    color: 'secondary',
    bg: 'secondaryContainer',
    role: 'both',
    steps: steps(
      'Pull down on any list to refresh it.',
      'Tap the "Sign out" icon at the top right of the header to sign out.',
      'All data is kept on this device; no internet connection is needed.',
      'If the app shows a start-up error, close and restart it; database updates run by themselves at start.'
    ),
  },
];

/** The sections for a viewer: an administrator exactly when `role` is "admin". */
export function sectionsForRole(role: string | undefined): HelpSection[] {
  // An exact match: "Admin", an unknown role and undefined all fall to the staff side, so a
  // missing role never brings up the administrator's sections.
  const isAdmin = role === 'admin';
  // Past "both", a section is kept when its being for administrators equals the viewer's being
  // one. For an administrator, a staff section gives false === true and drops out; for staff it
  // gives false === false and stays. With the table above that makes five admin sections plus the
  // shared one, six in all, for an administrator, and three plus one, four in all, for others. The
  // array is new on each call, but its sections are the table's own objects.
  return helpSections.filter(
    (section) => section.role === 'both' || (section.role === 'admin') === isAdmin
  );
}
