import type { UiColorName } from '@/ui/theme';

export type HelpAudience = 'admin' | 'staff' | 'both';

export interface HelpStep {
  text: string;
}

export interface HelpSection {
  title: string;
  icon: string;
  color: UiColorName;
  bg: UiColorName;
  role: HelpAudience;
  steps: readonly HelpStep[];
  tip?: string;
}

const steps = (...texts: string[]): HelpStep[] => texts.map((text) => ({ text }));

export const helpSections: readonly HelpSection[] = [
  {
    title: 'Dashboard',
    icon: 'view-dashboard-outline',
    color: 'primary',
    bg: 'primaryContainer',
    role: 'admin',
    steps: steps(
      "The dashboard shows today's paid orders, the day's sales in pesos and the number of items sold.",
      'When orders are still waiting for payment, a red alert card tells you how many there are.',
      'Tap a quick-access tile to open Services, Users, Customers, Reports or Settings.',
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
      'Fill in the name, description, unit, minimum and maximum price, current price and duration in minutes.',
      'The current price must lie between the minimum and maximum price; the form refuses to save otherwise.',
      'Use the pencil icon on a card to edit a service and the trash icon to delete it.',
      'A service that is already used in an order cannot be deleted.'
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
      'Tap the + button to add an account with a unique username, a password and the role Admin or Staff.',
      'Tap the pencil icon to change a username, password or role; leave the password empty to keep the old one.',
      'Tap the trash icon to delete an account; accounts that have created orders cannot be deleted.',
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
      'Tap the + button to add a customer: the name is required, the contact is optional.',
      'Tap the pencil icon on a card to edit the name or contact.',
      'Customers who have orders cannot be deleted.',
      'Type in the search field to find customers by name or contact.'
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
      'Choose the period: Daily, Weekly, Monthly or Custom.',
      'For Custom, type the start and end dates as year-month-day (for example 2026-01-31); the reports refresh as you type.',
      'The sales summary shows the number of paid orders, the total sales and the average order value.',
      'The service report lists each service with the quantity sold and its revenue.',
      'The staff report lists each staff member with the orders taken and the sales made.',
      'Tap "Export CSV" to save the reports as a file and share it.',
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
      'Tap the customer card to open the customer picker, and search by name or contact.',
      'No match? Add the customer from the picker with a name and an optional contact.',
      'Use the search field above the services to find a service quickly.',
      'Set quantities with the minus and plus buttons; chosen services are highlighted.',
      'Choose the payment status chip: "Unpaid" to pay later, or "Paid" when the customer pays now.',
      'Check the order summary and its total before saving.',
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
      'Select an unpaid order from the list.',
      'Check the order details: customer, total, amount paid and balance.',
      'Enter the amount the customer hands over in the paid amount field.',
      'The change to give back is computed as you type.',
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
      'Use the status chips to show all orders or only those with one status.',
      'Tap an order to expand its lines, amounts and balance.',
      'Change the status of an unpaid order to Pending, Ready or Delivered.',
      'Paid orders are locked: their status can no longer change.',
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
      'Sign out with the icon at the top right of the header.',
      'All data is kept on this device; no internet connection is needed.',
      'If the app shows a start-up error, close and restart it; database updates run by themselves at start.'
    ),
  },
];

/** The sections for a viewer: an administrator exactly when `role` is "admin". */
export function sectionsForRole(role: string | undefined): HelpSection[] {
  const isAdmin = role === 'admin';
  return helpSections.filter(
    (section) => section.role === 'both' || (section.role === 'admin') === isAdmin
  );
}
