/**
 * The sample company the database is seeded with: a computer, printer and
 * CCTV dealer in Pune. Days are relative to the moment of seeding (0 = that
 * day, 3 = three days before), so a fresh database always looks current.
 */

export interface SampleUser {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly role: 'owner' | 'technician' | 'sales';
}

export const SAMPLE_USERS: readonly SampleUser[] = [
  { name: 'Anand Deshpande', email: 'owner@corvane.test', mobile: '9811100001', role: 'owner' },
  { name: 'Ravi Kulkarni', email: 'tech@corvane.test', mobile: '9811100002', role: 'technician' },
  { name: 'Meera Joshi', email: 'sales@corvane.test', mobile: '9811100003', role: 'sales' },
  { name: 'Imran Shaikh', email: 'imran@corvane.test', mobile: '9811100004', role: 'technician' },
  { name: 'Sneha Patil', email: 'sneha@corvane.test', mobile: '9811100005', role: 'technician' },
];

export const SAMPLE_CUSTOMERS = [
  {
    code: 'CU-01',
    name: 'Kothrud Dental Clinic',
    phone: '9970012301',
    city: 'Pune',
    status: 'PRO',
  },
  { code: 'CU-02', name: 'Shivneri Hardware', phone: '9970012302', city: 'Pune', status: 'ACTIVE' },
  {
    code: 'CU-03',
    name: 'Baner Business Centre',
    phone: '9970012303',
    city: 'Pune',
    status: 'PRO',
  },
  {
    code: 'CU-04',
    name: 'Aundh Public School',
    phone: '9970012304',
    city: 'Pune',
    status: 'ACTIVE',
  },
  {
    code: 'CU-05',
    name: 'Hinjewadi Tech Park Security',
    phone: '9970012305',
    city: 'Pune',
    status: 'PRO',
  },
  { code: 'CU-06', name: 'Deccan Traders', phone: '9970012306', city: 'Pune', status: 'ACTIVE' },
  { code: 'CU-07', name: 'Swargate Auto Parts', phone: '9970012307', city: 'Pune', status: 'LEAD' },
  {
    code: 'CU-08',
    name: 'Kalyani Nursing Home',
    phone: '9970012308',
    city: 'Pimpri-Chinchwad',
    status: 'PRO',
  },
  { code: 'CU-09', name: 'Viman Nagar Cafe', phone: '9970012309', city: 'Pune', status: 'LEAD' },
  {
    code: 'CU-10',
    name: 'Pimpri Print House',
    phone: '9970012310',
    city: 'Pimpri-Chinchwad',
    status: 'ACTIVE',
  },
  {
    code: 'CU-11',
    name: 'Sinhgad Coaching Classes',
    phone: '9970012311',
    city: 'Pune',
    status: 'ACTIVE',
  },
  { code: 'CU-12', name: 'Magarpatta Logistics', phone: '9970012312', city: 'Pune', status: 'PRO' },
] as const;

export type CustomerCode = (typeof SAMPLE_CUSTOMERS)[number]['code'];

export const SAMPLE_COMPLAINTS: readonly {
  number: string;
  customer: CustomerCode;
  subject: string;
  status: string;
  priority: string;
  daysAgo: number;
}[] = [
  {
    number: 'CMP-2101',
    customer: 'CU-01',
    subject: 'Imaging PC not booting',
    status: 'Open',
    priority: 'High',
    daysAgo: 0,
  },
  {
    number: 'CMP-2102',
    customer: 'CU-05',
    subject: 'Two gate cameras offline',
    status: 'In Progress',
    priority: 'High',
    daysAgo: 1,
  },
  {
    number: 'CMP-2103',
    customer: 'CU-10',
    subject: 'Plotter jams on every print',
    status: 'Open',
    priority: 'Medium',
    daysAgo: 2,
  },
  {
    number: 'CMP-2104',
    customer: 'CU-04',
    subject: 'Lab computers slow after update',
    status: 'Resolved',
    priority: 'Low',
    daysAgo: 4,
  },
  {
    number: 'CMP-2105',
    customer: 'CU-08',
    subject: 'NVR storage full warning',
    status: 'In Progress',
    priority: 'Medium',
    daysAgo: 5,
  },
  {
    number: 'CMP-2106',
    customer: 'CU-02',
    subject: 'Billing printer prints blank pages',
    status: 'Resolved',
    priority: 'Medium',
    daysAgo: 8,
  },
  {
    number: 'CMP-2107',
    customer: 'CU-12',
    subject: 'Wi-Fi drops in the warehouse',
    status: 'Open',
    priority: 'High',
    daysAgo: 10,
  },
  {
    number: 'CMP-2108',
    customer: 'CU-11',
    subject: 'Classroom laptop shows no display',
    status: 'Closed',
    priority: 'Low',
    daysAgo: 13,
  },
];

export const SAMPLE_QUOTATIONS: readonly {
  number: string;
  customer: CustomerCode;
  amount: number;
  status: string;
  daysAgo: number;
}[] = [
  { number: 'QT-3301', customer: 'CU-07', amount: 46800, status: 'Sent', daysAgo: 1 },
  { number: 'QT-3302', customer: 'CU-09', amount: 23400, status: 'Draft', daysAgo: 2 },
  { number: 'QT-3303', customer: 'CU-03', amount: 118500, status: 'Accepted', daysAgo: 5 },
  { number: 'QT-3304', customer: 'CU-12', amount: 64200, status: 'Sent', daysAgo: 7 },
  { number: 'QT-3305', customer: 'CU-04', amount: 89900, status: 'Rejected', daysAgo: 11 },
  { number: 'QT-3306', customer: 'CU-06', amount: 15750, status: 'Sent', daysAgo: 12 },
];

export type InvoiceCategory = 'CCTV' | 'Computer' | 'Printer' | 'AMC' | 'Service';

/** Categories whose invoices are sales of goods and so appear in inventory's sales list. */
export const GOODS_CATEGORIES: readonly InvoiceCategory[] = ['CCTV', 'Computer', 'Printer'];

export const SAMPLE_INVOICES: readonly {
  number: string;
  customer: CustomerCode;
  category: InvoiceCategory;
  amount: number;
  paid: number;
  daysAgo: number;
  dueDays: number;
}[] = [
  {
    number: 'INV-2401',
    customer: 'CU-05',
    category: 'CCTV',
    amount: 64250,
    paid: 64250,
    daysAgo: 13,
    dueDays: 7,
  },
  {
    number: 'INV-2402',
    customer: 'CU-01',
    category: 'Computer',
    amount: 38900,
    paid: 38900,
    daysAgo: 12,
    dueDays: 7,
  },
  {
    number: 'INV-2403',
    customer: 'CU-10',
    category: 'Printer',
    amount: 21480,
    paid: 10000,
    daysAgo: 12,
    dueDays: 7,
  },
  {
    number: 'INV-2404',
    customer: 'CU-08',
    category: 'AMC',
    amount: 27000,
    paid: 27000,
    daysAgo: 11,
    dueDays: 15,
  },
  {
    number: 'INV-2405',
    customer: 'CU-02',
    category: 'Service',
    amount: 3450,
    paid: 3450,
    daysAgo: 10,
    dueDays: 7,
  },
  {
    number: 'INV-2406',
    customer: 'CU-03',
    category: 'Computer',
    amount: 72600,
    paid: 72600,
    daysAgo: 9,
    dueDays: 7,
  },
  {
    number: 'INV-2407',
    customer: 'CU-12',
    category: 'CCTV',
    amount: 45800,
    paid: 0,
    daysAgo: 9,
    dueDays: 7,
  },
  {
    number: 'INV-2408',
    customer: 'CU-04',
    category: 'Computer',
    amount: 112400,
    paid: 60000,
    daysAgo: 8,
    dueDays: 7,
  },
  {
    number: 'INV-2409',
    customer: 'CU-06',
    category: 'Printer',
    amount: 16990,
    paid: 16990,
    daysAgo: 7,
    dueDays: 7,
  },
  {
    number: 'INV-2410',
    customer: 'CU-11',
    category: 'Service',
    amount: 2800,
    paid: 2800,
    daysAgo: 6,
    dueDays: 7,
  },
  {
    number: 'INV-2411',
    customer: 'CU-05',
    category: 'AMC',
    amount: 36000,
    paid: 36000,
    daysAgo: 6,
    dueDays: 15,
  },
  {
    number: 'INV-2412',
    customer: 'CU-01',
    category: 'Service',
    amount: 4200,
    paid: 0,
    daysAgo: 5,
    dueDays: 5,
  },
  {
    number: 'INV-2413',
    customer: 'CU-08',
    category: 'CCTV',
    amount: 52300,
    paid: 52300,
    daysAgo: 5,
    dueDays: 7,
  },
  {
    number: 'INV-2414',
    customer: 'CU-10',
    category: 'Printer',
    amount: 9850,
    paid: 0,
    daysAgo: 4,
    dueDays: 7,
  },
  {
    number: 'INV-2415',
    customer: 'CU-03',
    category: 'Computer',
    amount: 27750,
    paid: 27750,
    daysAgo: 3,
    dueDays: 7,
  },
  {
    number: 'INV-2416',
    customer: 'CU-06',
    category: 'Service',
    amount: 1950,
    paid: 1950,
    daysAgo: 3,
    dueDays: 7,
  },
  {
    number: 'INV-2417',
    customer: 'CU-12',
    category: 'Computer',
    amount: 58400,
    paid: 20000,
    daysAgo: 2,
    dueDays: 7,
  },
  {
    number: 'INV-2418',
    customer: 'CU-02',
    category: 'CCTV',
    amount: 31600,
    paid: 31600,
    daysAgo: 1,
    dueDays: 7,
  },
  {
    number: 'INV-2419',
    customer: 'CU-04',
    category: 'Service',
    amount: 5600,
    paid: 0,
    daysAgo: 1,
    dueDays: 7,
  },
  {
    number: 'INV-2420',
    customer: 'CU-09',
    category: 'Computer',
    amount: 24990,
    paid: 24990,
    daysAgo: 0,
    dueDays: 7,
  },
  {
    number: 'INV-2421',
    customer: 'CU-05',
    category: 'Service',
    amount: 3150,
    paid: 0,
    daysAgo: 0,
    dueDays: 7,
  },
];

/** `endsIn` counts days after seeding; a negative value has already ended. */
export const SAMPLE_AMCS: readonly {
  number: string;
  customer: CustomerCode;
  startedDaysAgo: number;
  endsIn: number;
  amount: number;
}[] = [
  { number: 'AMC-601', customer: 'CU-08', startedDaysAgo: 350, endsIn: 15, amount: 27000 },
  { number: 'AMC-602', customer: 'CU-05', startedDaysAgo: 200, endsIn: 165, amount: 36000 },
  { number: 'AMC-603', customer: 'CU-01', startedDaysAgo: 340, endsIn: 25, amount: 18000 },
  { number: 'AMC-604', customer: 'CU-04', startedDaysAgo: 100, endsIn: 265, amount: 42000 },
  { number: 'AMC-605', customer: 'CU-12', startedDaysAgo: 370, endsIn: -5, amount: 24000 },
  { number: 'AMC-606', customer: 'CU-03', startedDaysAgo: 330, endsIn: 35, amount: 30000 },
  { number: 'AMC-607', customer: 'CU-10', startedDaysAgo: 355, endsIn: 10, amount: 12000 },
];

export const SAMPLE_WAREHOUSES = [
  { code: 'PNQ-MAIN', name: 'Kothrud Main Store' },
  { code: 'PNQ-SVC', name: 'Baner Service Bench' },
  { code: 'PNQ-HJW', name: 'Hinjewadi Depot' },
] as const;

type WarehouseCode = (typeof SAMPLE_WAREHOUSES)[number]['code'];

export const SAMPLE_PRODUCTS: readonly {
  code: string;
  name: string;
  sku: string;
  barcode: string;
  warehouse: WarehouseCode;
  reorderLevel: number;
  price: number;
  openingStock: number;
}[] = [
  {
    code: 'PR-01',
    name: 'CP Plus 4MP Dome Camera',
    sku: 'CPP-D4MP',
    barcode: '8906012340011',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 10,
    price: 2350,
    openingStock: 36,
  },
  {
    code: 'PR-02',
    name: 'CP Plus 8CH NVR',
    sku: 'CPP-NVR8',
    barcode: '8906012340028',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 4,
    price: 7900,
    openingStock: 6,
  },
  {
    code: 'PR-03',
    name: 'Hikvision 2MP Bullet Camera',
    sku: 'HIK-B2MP',
    barcode: '8906012340035',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 12,
    price: 1890,
    openingStock: 15,
  },
  {
    code: 'PR-04',
    name: 'Seagate SkyHawk 2TB Drive',
    sku: 'SG-SH2T',
    barcode: '8906012340042',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 6,
    price: 5400,
    openingStock: 14,
  },
  {
    code: 'PR-05',
    name: 'Dell OptiPlex 3000 Desktop',
    sku: 'DL-OP3000',
    barcode: '8906012340059',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 3,
    price: 41500,
    openingStock: 7,
  },
  {
    code: 'PR-06',
    name: 'Lenovo IdeaPad Slim 3',
    sku: 'LN-IPS3',
    barcode: '8906012340066',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 3,
    price: 46900,
    openingStock: 4,
  },
  {
    code: 'PR-07',
    name: 'HP 110 Wired Mouse',
    sku: 'HP-M110',
    barcode: '8906012340073',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 20,
    price: 349,
    openingStock: 64,
  },
  {
    code: 'PR-08',
    name: 'Logitech K120 Keyboard',
    sku: 'LG-K120',
    barcode: '8906012340080',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 15,
    price: 599,
    openingStock: 28,
  },
  {
    code: 'PR-09',
    name: 'Canon PIXMA G3020 Printer',
    sku: 'CN-G3020',
    barcode: '8906012340097',
    warehouse: 'PNQ-MAIN',
    reorderLevel: 3,
    price: 13990,
    openingStock: 5,
  },
  {
    code: 'PR-10',
    name: 'Epson 003 Black Ink',
    sku: 'EP-003K',
    barcode: '8906012340103',
    warehouse: 'PNQ-SVC',
    reorderLevel: 12,
    price: 399,
    openingStock: 14,
  },
  {
    code: 'PR-11',
    name: 'Brother TN-2365 Toner',
    sku: 'BR-TN2365',
    barcode: '8906012340110',
    warehouse: 'PNQ-SVC',
    reorderLevel: 6,
    price: 3250,
    openingStock: 11,
  },
  {
    code: 'PR-12',
    name: 'HP 12A Toner Cartridge',
    sku: 'HP-Q2612A',
    barcode: '8906012340127',
    warehouse: 'PNQ-SVC',
    reorderLevel: 8,
    price: 2890,
    openingStock: 6,
  },
  {
    code: 'PR-13',
    name: 'Crucial 8GB DDR4 RAM',
    sku: 'CR-8GD4',
    barcode: '8906012340134',
    warehouse: 'PNQ-SVC',
    reorderLevel: 10,
    price: 1850,
    openingStock: 19,
  },
  {
    code: 'PR-14',
    name: 'Kingston A400 480GB SSD',
    sku: 'KS-A400-480',
    barcode: '8906012340141',
    warehouse: 'PNQ-SVC',
    reorderLevel: 10,
    price: 2650,
    openingStock: 16,
  },
  {
    code: 'PR-15',
    name: 'TP-Link 8-Port Gigabit Switch',
    sku: 'TPL-SG108',
    barcode: '8906012340158',
    warehouse: 'PNQ-HJW',
    reorderLevel: 5,
    price: 1650,
    openingStock: 12,
  },
  {
    code: 'PR-16',
    name: 'D-Link Cat6 Cable 305 m',
    sku: 'DL-C6-305',
    barcode: '8906012340165',
    warehouse: 'PNQ-HJW',
    reorderLevel: 2,
    price: 8200,
    openingStock: 3,
  },
  {
    code: 'PR-17',
    name: 'APC Back-UPS 600VA',
    sku: 'APC-BX600',
    barcode: '8906012340172',
    warehouse: 'PNQ-HJW',
    reorderLevel: 4,
    price: 3490,
    openingStock: 7,
  },
  {
    code: 'PR-18',
    name: 'CCTV 4U Rack Cabinet',
    sku: 'RK-4U',
    barcode: '8906012340189',
    warehouse: 'PNQ-HJW',
    reorderLevel: 2,
    price: 2900,
    openingStock: 1,
  },
  {
    code: 'PR-19',
    name: 'BNC Connector Pack of 50',
    sku: 'BNC-50',
    barcode: '8906012340196',
    warehouse: 'PNQ-HJW',
    reorderLevel: 5,
    price: 450,
    openingStock: 22,
  },
  {
    code: 'PR-20',
    name: '12V 10A SMPS Power Supply',
    sku: 'PS-12V10A',
    barcode: '8906012340202',
    warehouse: 'PNQ-HJW',
    reorderLevel: 6,
    price: 1150,
    openingStock: 9,
  },
];

/** Movements after the opening stock (which the seed books 14 days back). */
export const SAMPLE_MOVEMENTS: readonly {
  number: string;
  product: string;
  type: 'IN' | 'OUT' | 'ADJUST';
  qty: number;
  reference: string;
  daysAgo: number;
}[] = [
  {
    number: 'MV-7021',
    product: 'PR-01',
    type: 'OUT',
    qty: 8,
    reference: 'Invoice INV-2401',
    daysAgo: 13,
  },
  {
    number: 'MV-7022',
    product: 'PR-02',
    type: 'OUT',
    qty: 1,
    reference: 'Invoice INV-2401',
    daysAgo: 13,
  },
  {
    number: 'MV-7023',
    product: 'PR-05',
    type: 'OUT',
    qty: 1,
    reference: 'Invoice INV-2402',
    daysAgo: 12,
  },
  {
    number: 'MV-7024',
    product: 'PR-01',
    type: 'IN',
    qty: 12,
    reference: 'Purchase PO-4101',
    daysAgo: 11,
  },
  {
    number: 'MV-7025',
    product: 'PR-06',
    type: 'OUT',
    qty: 1,
    reference: 'Invoice INV-2406',
    daysAgo: 9,
  },
  {
    number: 'MV-7026',
    product: 'PR-03',
    type: 'OUT',
    qty: 6,
    reference: 'Invoice INV-2407',
    daysAgo: 9,
  },
  {
    number: 'MV-7027',
    product: 'PR-09',
    type: 'OUT',
    qty: 1,
    reference: 'Invoice INV-2409',
    daysAgo: 7,
  },
  {
    number: 'MV-7028',
    product: 'PR-12',
    type: 'ADJUST',
    qty: -1,
    reference: 'Damaged cartridge written off',
    daysAgo: 6,
  },
  {
    number: 'MV-7029',
    product: 'PR-04',
    type: 'IN',
    qty: 6,
    reference: 'Purchase PO-4102',
    daysAgo: 5,
  },
  {
    number: 'MV-7030',
    product: 'PR-01',
    type: 'OUT',
    qty: 6,
    reference: 'Invoice INV-2413',
    daysAgo: 5,
  },
  {
    number: 'MV-7031',
    product: 'PR-10',
    type: 'OUT',
    qty: 6,
    reference: 'Invoice INV-2414',
    daysAgo: 4,
  },
  {
    number: 'MV-7032',
    product: 'PR-05',
    type: 'OUT',
    qty: 1,
    reference: 'Invoice INV-2415',
    daysAgo: 3,
  },
  {
    number: 'MV-7033',
    product: 'PR-18',
    type: 'ADJUST',
    qty: 1,
    reference: 'Stock count correction',
    daysAgo: 2,
  },
  {
    number: 'MV-7034',
    product: 'PR-14',
    type: 'OUT',
    qty: 2,
    reference: 'Invoice INV-2417',
    daysAgo: 2,
  },
  {
    number: 'MV-7035',
    product: 'PR-02',
    type: 'IN',
    qty: 4,
    reference: 'Purchase PO-4104',
    daysAgo: 1,
  },
  {
    number: 'MV-7036',
    product: 'PR-06',
    type: 'OUT',
    qty: 2,
    reference: 'Invoice INV-2420',
    daysAgo: 0,
  },
];

export const SAMPLE_TRANSFERS: readonly {
  product: string;
  from: WarehouseCode;
  to: WarehouseCode;
  qty: number;
  status: 'Pending' | 'Done';
  daysAgo: number;
}[] = [
  { product: 'PR-07', from: 'PNQ-MAIN', to: 'PNQ-SVC', qty: 10, status: 'Pending', daysAgo: 1 },
  { product: 'PR-15', from: 'PNQ-HJW', to: 'PNQ-MAIN', qty: 3, status: 'Pending', daysAgo: 0 },
  { product: 'PR-03', from: 'PNQ-MAIN', to: 'PNQ-HJW', qty: 2, status: 'Pending', daysAgo: 0 },
  { product: 'PR-11', from: 'PNQ-SVC', to: 'PNQ-HJW', qty: 2, status: 'Done', daysAgo: 6 },
];

export const SAMPLE_PURCHASES: readonly {
  number: string;
  vendor: string;
  amount: number;
  status: string;
  daysAgo: number;
}[] = [
  {
    number: 'PO-4101',
    vendor: 'Lamington Road Distributors',
    amount: 26400,
    status: 'Received',
    daysAgo: 11,
  },
  {
    number: 'PO-4102',
    vendor: 'Shivaji Nagar IT Wholesale',
    amount: 31200,
    status: 'Received',
    daysAgo: 5,
  },
  {
    number: 'PO-4103',
    vendor: 'Pune Printer Supplies',
    amount: 14750,
    status: 'Ordered',
    daysAgo: 3,
  },
  {
    number: 'PO-4104',
    vendor: 'Lamington Road Distributors',
    amount: 30500,
    status: 'Received',
    daysAgo: 1,
  },
  {
    number: 'PO-4105',
    vendor: 'Secure Vision Imports',
    amount: 58900,
    status: 'Ordered',
    daysAgo: 0,
  },
];

/** Each technician's daily round; `at` is the local clock time of the visit. */
export const SAMPLE_ROUNDS: readonly {
  technician: string;
  customer: CustomerCode;
  at: string;
  title: string;
  status: string;
  priority: string;
  address: string;
  latitude: number;
  longitude: number;
  problem: string;
  device: string;
  amcStatus: string;
  geofenceRadiusMeters: number;
}[] = [
  {
    technician: 'tech@corvane.test',
    customer: 'CU-01',
    at: '09:30',
    title: 'Imaging PC not booting',
    status: 'Completed',
    priority: 'High',
    address: 'Paud Road, Kothrud, Pune',
    latitude: 18.5074,
    longitude: 73.8077,
    problem: 'Imaging PC stops at the BIOS logo since the power cut.',
    device: 'Dell OptiPlex 3000',
    amcStatus: 'AMC Active',
    geofenceRadiusMeters: 150,
  },
  {
    technician: 'tech@corvane.test',
    customer: 'CU-06',
    at: '11:45',
    title: 'Billing printer service',
    status: 'In Progress',
    priority: 'Medium',
    address: 'FC Road, Deccan Gymkhana, Pune',
    latitude: 18.5167,
    longitude: 73.8415,
    problem: 'Receipts print with streaks; print head needs cleaning.',
    device: 'Epson TM-T82',
    amcStatus: 'In Warranty',
    geofenceRadiusMeters: 200,
  },
  {
    technician: 'tech@corvane.test',
    customer: 'CU-07',
    at: '15:00',
    title: 'CCTV site survey',
    status: 'Pending',
    priority: 'Low',
    address: 'Shankarshet Road, Swargate, Pune',
    latitude: 18.5018,
    longitude: 73.8636,
    problem: 'Survey the shop floor for an eight-camera setup and measure cable runs.',
    device: 'CP Plus 8CH NVR',
    amcStatus: 'No AMC',
    geofenceRadiusMeters: 250,
  },
  {
    technician: 'tech@corvane.test',
    customer: 'CU-11',
    at: '17:15',
    title: 'Classroom laptop display',
    status: 'Pending',
    priority: 'Medium',
    address: 'Sinhgad Road, Vadgaon, Pune',
    latitude: 18.4826,
    longitude: 73.8205,
    problem: 'Laptop shows nothing on the projector or its own screen.',
    device: 'Lenovo IdeaPad Slim 3',
    amcStatus: 'No AMC',
    geofenceRadiusMeters: 150,
  },
  {
    technician: 'imran@corvane.test',
    customer: 'CU-05',
    at: '10:00',
    title: 'Gate cameras offline',
    status: 'In Progress',
    priority: 'High',
    address: 'Phase 1, Hinjewadi, Pune',
    latitude: 18.5913,
    longitude: 73.7389,
    problem: 'Both gate cameras show no video since this morning.',
    device: 'Hikvision 2MP Bullet Camera',
    amcStatus: 'AMC Active',
    geofenceRadiusMeters: 200,
  },
  {
    technician: 'imran@corvane.test',
    customer: 'CU-03',
    at: '13:30',
    title: 'Network switch replacement',
    status: 'Pending',
    priority: 'Medium',
    address: 'Baner Road, Baner, Pune',
    latitude: 18.559,
    longitude: 73.7868,
    problem: 'Replace the failed office switch and re-patch twelve ports.',
    device: 'TP-Link 8-Port Gigabit Switch',
    amcStatus: 'AMC Active',
    geofenceRadiusMeters: 150,
  },
  {
    technician: 'imran@corvane.test',
    customer: 'CU-10',
    at: '16:00',
    title: 'Plotter paper jam',
    status: 'Pending',
    priority: 'Medium',
    address: 'Pimpri Camp, Pimpri, Pune',
    latitude: 18.6298,
    longitude: 73.7997,
    problem: 'Large-format plotter jams on every roll print.',
    device: 'Canon imagePROGRAF TM-200',
    amcStatus: 'AMC Renewal Due',
    geofenceRadiusMeters: 200,
  },
  {
    technician: 'sneha@corvane.test',
    customer: 'CU-08',
    at: '09:00',
    title: 'NVR storage full',
    status: 'Completed',
    priority: 'Medium',
    address: 'Chinchwad Station Road, Chinchwad',
    latitude: 18.6279,
    longitude: 73.8009,
    problem: 'NVR warns that storage is full; set overwrite and add a drive.',
    device: 'CP Plus 8CH NVR',
    amcStatus: 'AMC Renewal Due',
    geofenceRadiusMeters: 150,
  },
  {
    technician: 'sneha@corvane.test',
    customer: 'CU-12',
    at: '12:00',
    title: 'Warehouse Wi-Fi drops',
    status: 'Completed',
    priority: 'High',
    address: 'Magarpatta City, Hadapsar, Pune',
    latitude: 18.5158,
    longitude: 73.9272,
    problem: 'Scanners lose Wi-Fi in the back of the warehouse.',
    device: 'TP-Link EAP225 Access Point',
    amcStatus: 'AMC Expired',
    geofenceRadiusMeters: 250,
  },
  {
    technician: 'sneha@corvane.test',
    customer: 'CU-09',
    at: '14:30',
    title: 'New billing PC installation',
    status: 'Completed',
    priority: 'Low',
    address: 'Viman Nagar, Pune',
    latitude: 18.5679,
    longitude: 73.9143,
    problem: 'Install and set up the new billing PC and receipt printer.',
    device: 'Dell OptiPlex 3000',
    amcStatus: 'In Warranty',
    geofenceRadiusMeters: 150,
  },
];

/** Location reports before seeding: `minutesAgo` per point, oldest first. */
export const SAMPLE_ROUTES: readonly {
  technician: string;
  battery: number;
  points: readonly (readonly [latitude: number, longitude: number, minutesAgo: number])[];
}[] = [
  {
    technician: 'tech@corvane.test',
    battery: 83,
    points: [
      [18.5074, 73.8077, 40],
      [18.5102, 73.816, 30],
      [18.5131, 73.8262, 20],
      [18.515, 73.8351, 10],
      [18.5161, 73.8404, 2],
    ],
  },
  {
    technician: 'imran@corvane.test',
    battery: 64,
    points: [
      [18.579, 73.762, 35],
      [18.584, 73.752, 24],
      [18.588, 73.745, 12],
      [18.5896, 73.7421, 1],
    ],
  },
  {
    technician: 'sneha@corvane.test',
    battery: 37,
    points: [
      [18.5158, 73.9272, 80],
      [18.53, 73.92, 65],
      [18.5662, 73.9131, 50],
    ],
  },
];

export const SAMPLE_NOTIFICATIONS: readonly {
  audienceRole: 'owner' | 'technician' | 'sales' | null;
  title: string;
  message: string;
  priority: 'low' | 'normal' | 'high' | 'critical';
  channels: readonly string[];
  minutesAgo: number;
}[] = [
  {
    audienceRole: 'owner',
    title: 'Payment overdue',
    message: 'INV-2407 of Magarpatta Logistics is past its due date.',
    priority: 'critical',
    channels: ['push', 'whatsapp'],
    minutesAgo: 25,
  },
  {
    audienceRole: null,
    title: 'Stock below reorder level',
    message: 'Lenovo IdeaPad Slim 3 is down to its last unit at Kothrud Main Store.',
    priority: 'high',
    channels: ['push', 'email'],
    minutesAgo: 55,
  },
  {
    audienceRole: 'technician',
    title: 'New job assigned',
    message: 'CCTV site survey at Swargate Auto Parts this afternoon.',
    priority: 'normal',
    channels: ['push'],
    minutesAgo: 90,
  },
  {
    audienceRole: 'sales',
    title: 'Quotation follow-up',
    message: 'QT-3301 to Swargate Auto Parts is waiting for a reply.',
    priority: 'normal',
    channels: ['push', 'whatsapp', 'email'],
    minutesAgo: 150,
  },
  {
    audienceRole: null,
    title: 'AMC renewals this month',
    message: 'Three AMCs end within the next 30 days.',
    priority: 'low',
    channels: ['email'],
    minutesAgo: 600,
  },
];

export const SAMPLE_EVENTS: readonly { title: string; subtitle: string; minutesAgo: number }[] = [
  {
    title: 'Invoice INV-2420 raised',
    subtitle: 'Rs 24,990 from Viman Nagar Cafe, paid in full',
    minutesAgo: 12,
  },
  {
    title: 'Job completed',
    subtitle: 'Sneha Patil closed "Warehouse Wi-Fi drops" at Magarpatta Logistics',
    minutesAgo: 34,
  },
  {
    title: 'Complaint CMP-2101 logged',
    subtitle: 'Kothrud Dental Clinic: imaging PC not booting',
    minutesAgo: 71,
  },
  {
    title: 'Purchase PO-4105 ordered',
    subtitle: 'Rs 58,900 with Secure Vision Imports',
    minutesAgo: 130,
  },
  {
    title: 'Payment received',
    subtitle: 'Rs 31,600 from Shivneri Hardware for INV-2418',
    minutesAgo: 1440,
  },
];
