/**
 * The sample company the database is seeded with: a computer, printer and
 * CCTV dealer in Pune. Days are relative to the moment of seeding (0 = that
 * day, 3 = three days before), so a fresh database always looks current.
 * Tables are written as rows, one record a line, with the columns named in
 * the mapping below them.
 */

export interface SampleUser {
  readonly name: string;
  /**
   * Has to differ from the other addresses by more than letter case, since the users table has a
   * unique index on lower(email).
   */
  readonly email: string;
  readonly mobile: string;
  /**
   * SAMPLE_USERS is declared with this type, so a misspelt role there fails to compile. The tables
   * further down infer their types from their rows and get no such check.
   */
  readonly role: 'owner' | 'technician' | 'sales';
}

export const SAMPLE_USERS: readonly SampleUser[] = [
  { name: 'Anand Deshpande', email: 'owner@corvane.test', mobile: '9811100001', role: 'owner' },
  { name: 'Ravi Kulkarni', email: 'tech@corvane.test', mobile: '9811100002', role: 'technician' },
  { name: 'Meera Joshi', email: 'sales@corvane.test', mobile: '9811100003', role: 'sales' },
  { name: 'Imran Shaikh', email: 'imran@corvane.test', mobile: '9811100004', role: 'technician' },
  { name: 'Sneha Patil', email: 'sneha@corvane.test', mobile: '9811100005', role: 'technician' },
];

/**
 * The as const keeps every cell's literal type through the map, which CustomerCode is built on;
 * without it each code would be a plain string. Values are matched to names by position alone, so
 * the first row becomes code CU-01, name Kothrud Dental Clinic, phone 9970012301, city Pune and
 * status PRO. Phones are text, not numbers.
 */
export const SAMPLE_CUSTOMERS = (
  [
    ['CU-01', 'Kothrud Dental Clinic', '9970012301', 'Pune', 'PRO'],
    ['CU-02', 'Shivneri Hardware', '9970012302', 'Pune', 'ACTIVE'],
    ['CU-03', 'Baner Business Centre', '9970012303', 'Pune', 'PRO'],
    ['CU-04', 'Aundh Public School', '9970012304', 'Pune', 'ACTIVE'],
    ['CU-05', 'Hinjewadi Tech Park Security', '9970012305', 'Pune', 'PRO'],
    ['CU-06', 'Deccan Traders', '9970012306', 'Pune', 'ACTIVE'],
    ['CU-07', 'Swargate Auto Parts', '9970012307', 'Pune', 'LEAD'],
    ['CU-08', 'Kalyani Nursing Home', '9970012308', 'Pimpri-Chinchwad', 'PRO'],
    ['CU-09', 'Viman Nagar Cafe', '9970012309', 'Pune', 'LEAD'],
    ['CU-10', 'Pimpri Print House', '9970012310', 'Pimpri-Chinchwad', 'ACTIVE'],
    ['CU-11', 'Sinhgad Coaching Classes', '9970012311', 'Pune', 'ACTIVE'],
    ['CU-12', 'Magarpatta Logistics', '9970012312', 'Pune', 'PRO'],
  ] as const
).map(([code, name, phone, city, status]) => ({ code, name, phone, city, status }));

/**
 * The union of the codes above, which grows by itself when a row is added. The customer columns
 * below take their types from their own rows, so a code written there has to be matched to this
 * list by hand.
 */
export type CustomerCode = (typeof SAMPLE_CUSTOMERS)[number]['code'];

/**
 * The second column is a customer's code and the last one the age in days at seeding. Ages rise
 * with the numbers, so CMP-2101 is the newest, from the day of seeding itself, and CMP-2108 the
 * oldest at 13 days.
 */
export const SAMPLE_COMPLAINTS = (
  [
    ['CMP-2101', 'CU-01', 'Imaging PC not booting', 'Open', 'High', 0],
    ['CMP-2102', 'CU-05', 'Two gate cameras offline', 'In Progress', 'High', 1],
    ['CMP-2103', 'CU-10', 'Plotter jams on every print', 'Open', 'Medium', 2],
    ['CMP-2104', 'CU-04', 'Lab computers slow after update', 'Resolved', 'Low', 4],
    ['CMP-2105', 'CU-08', 'NVR storage full warning', 'In Progress', 'Medium', 5],
    ['CMP-2106', 'CU-02', 'Billing printer prints blank pages', 'Resolved', 'Medium', 8],
    ['CMP-2107', 'CU-12', 'Wi-Fi drops in the warehouse', 'Open', 'High', 10],
    ['CMP-2108', 'CU-11', 'Classroom laptop shows no display', 'Closed', 'Low', 13],
  ] as const
).map(([number, customer, subject, status, priority, daysAgo]) => ({
  number,
  customer,
  subject,
  status,
  priority,
  daysAgo,
}));

/**
 * As with the complaints, the lowest number is the newest. The quotations table already keeps its
 * amounts in paise when seeding runs, because prepare migrates first: 46800 taken as rupees is
 * 4680000 there.
 */
export const SAMPLE_QUOTATIONS = (
  [
    ['QT-3301', 'CU-07', 46800, 'Sent', 1],
    ['QT-3302', 'CU-09', 23400, 'Draft', 2],
    ['QT-3303', 'CU-03', 118500, 'Accepted', 5],
    ['QT-3304', 'CU-12', 64200, 'Sent', 7],
    ['QT-3305', 'CU-04', 89900, 'Rejected', 11],
    ['QT-3306', 'CU-06', 15750, 'Sent', 12],
  ] as const
).map(([number, customer, amount, status, daysAgo]) => ({
  number,
  customer,
  amount,
  status,
  daysAgo,
}));

/**
 * A category counts as goods only when GOODS_CATEGORIES names it too, which leaves out AMC and
 * Service. The invoice rows are cast to this type, and a cast from a wider set of strings to a
 * narrower one compiles, so a new category used in a row must be added here by hand.
 */
export type InvoiceCategory = 'CCTV' | 'Computer' | 'Printer' | 'AMC' | 'Service';

/** Categories whose invoices are sales of goods and so appear in inventory's sales list. */
export const GOODS_CATEGORIES: readonly InvoiceCategory[] = ['CCTV', 'Computer', 'Printer'];

/** `dueDays` counts from the invoice date to its due date. */
export const SAMPLE_INVOICES = (
  [
    ['INV-2401', 'CU-05', 'CCTV', 64250, 64250, 13, 7],
    ['INV-2402', 'CU-01', 'Computer', 38900, 38900, 12, 7],
    ['INV-2403', 'CU-10', 'Printer', 21480, 10000, 12, 7],
    ['INV-2404', 'CU-08', 'AMC', 27000, 27000, 11, 15],
    ['INV-2405', 'CU-02', 'Service', 3450, 3450, 10, 7],
    ['INV-2406', 'CU-03', 'Computer', 72600, 72600, 9, 7],
    ['INV-2407', 'CU-12', 'CCTV', 45800, 0, 9, 7],
    ['INV-2408', 'CU-04', 'Computer', 112400, 60000, 8, 7],
    ['INV-2409', 'CU-06', 'Printer', 16990, 16990, 7, 7],
    ['INV-2410', 'CU-11', 'Service', 2800, 2800, 6, 7],
    ['INV-2411', 'CU-05', 'AMC', 36000, 36000, 6, 15],
    ['INV-2412', 'CU-01', 'Service', 4200, 0, 5, 5],
    ['INV-2413', 'CU-08', 'CCTV', 52300, 52300, 5, 7],
    ['INV-2414', 'CU-10', 'Printer', 9850, 0, 4, 7],
    ['INV-2415', 'CU-03', 'Computer', 27750, 27750, 3, 7],
    ['INV-2416', 'CU-06', 'Service', 1950, 1950, 3, 7],
    ['INV-2417', 'CU-12', 'Computer', 58400, 20000, 2, 7],
    ['INV-2418', 'CU-02', 'CCTV', 31600, 31600, 1, 7],
    ['INV-2419', 'CU-04', 'Service', 5600, 0, 1, 7],
    ['INV-2420', 'CU-09', 'Computer', 24990, 24990, 0, 7],
    ['INV-2421', 'CU-05', 'Service', 3150, 0, 0, 7],
  ] as const
).map(([number, customer, category, amount, paid, daysAgo, dueDays]) => ({
  number,
  customer,
  category: category as InvoiceCategory,
  amount,
  paid,
  daysAgo,
  dueDays,
}));

/** `endsIn` counts days after seeding; a negative value has already ended. */
export const SAMPLE_AMCS = (
  [
    ['AMC-601', 'CU-08', 350, 15, 27000],
    ['AMC-602', 'CU-05', 200, 165, 36000],
    ['AMC-603', 'CU-01', 340, 25, 18000],
    ['AMC-604', 'CU-04', 100, 265, 42000],
    ['AMC-605', 'CU-12', 370, -5, 24000],
    ['AMC-606', 'CU-03', 330, 35, 30000],
    ['AMC-607', 'CU-10', 355, 10, 12000],
  ] as const
).map(([number, customer, startedDaysAgo, endsIn, amount]) => ({
  number,
  customer,
  startedDaysAgo,
  endsIn,
  amount,
}));
