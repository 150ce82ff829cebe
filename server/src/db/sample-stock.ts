/** The sample company's stock: three stores in Pune, twenty products and two weeks of movements. */

export const SAMPLE_WAREHOUSES = [
  { code: 'PNQ-MAIN', name: 'Kothrud Main Store' },
  { code: 'PNQ-SVC', name: 'Baner Service Bench' },
  { code: 'PNQ-HJW', name: 'Hinjewadi Depot' },
] as const;

/**
 * The union of the three codes above, taken from the list itself, so a new store extends it. It
 * depends on the list's `as const`, without which this would be just `string`.
 */
type WarehouseCode = (typeof SAMPLE_WAREHOUSES)[number]['code'];

/**
 * Each row is read by position, in the order of the destructuring below, and the three numbers at
 * its end can be swapped without a compile error. `openingStock` is the count before
 * `SAMPLE_MOVEMENTS`, where OUT is subtracted and ADJUST carries its own sign: PR-01 comes to 36 -
 * 8 + 12 - 6 = 34, and PR-12 to 6 - 1 = 5, under its reorder level of 8. Barcodes are strings, as
 * they are identifiers and not quantities.
 */
export const SAMPLE_PRODUCTS = (
  [
    ['PR-01', 'CP Plus 4MP Dome Camera', 'CPP-D4MP', '8906012340011', 'PNQ-MAIN', 10, 2350, 36],
    ['PR-02', 'CP Plus 8CH NVR', 'CPP-NVR8', '8906012340028', 'PNQ-MAIN', 4, 7900, 6],
    ['PR-03', 'Hikvision 2MP Bullet Camera', 'HIK-B2MP', '8906012340035', 'PNQ-MAIN', 12, 1890, 15],
    ['PR-04', 'Seagate SkyHawk 2TB Drive', 'SG-SH2T', '8906012340042', 'PNQ-MAIN', 6, 5400, 14],
    ['PR-05', 'Dell OptiPlex 3000 Desktop', 'DL-OP3000', '8906012340059', 'PNQ-MAIN', 3, 41500, 7],
    ['PR-06', 'Lenovo IdeaPad Slim 3', 'LN-IPS3', '8906012340066', 'PNQ-MAIN', 3, 46900, 4],
    ['PR-07', 'HP 110 Wired Mouse', 'HP-M110', '8906012340073', 'PNQ-MAIN', 20, 349, 64],
    ['PR-08', 'Logitech K120 Keyboard', 'LG-K120', '8906012340080', 'PNQ-MAIN', 15, 599, 28],
    ['PR-09', 'Canon PIXMA G3020 Printer', 'CN-G3020', '8906012340097', 'PNQ-MAIN', 3, 13990, 5],
    ['PR-10', 'Epson 003 Black Ink', 'EP-003K', '8906012340103', 'PNQ-SVC', 12, 399, 14],
    ['PR-11', 'Brother TN-2365 Toner', 'BR-TN2365', '8906012340110', 'PNQ-SVC', 6, 3250, 11],
    ['PR-12', 'HP 12A Toner Cartridge', 'HP-Q2612A', '8906012340127', 'PNQ-SVC', 8, 2890, 6],
    ['PR-13', 'Crucial 8GB DDR4 RAM', 'CR-8GD4', '8906012340134', 'PNQ-SVC', 10, 1850, 19],
    ['PR-14', 'Kingston A400 480GB SSD', 'KS-A400-480', '8906012340141', 'PNQ-SVC', 10, 2650, 16],
    [
      'PR-15',
      'TP-Link 8-Port Gigabit Switch',
      'TPL-SG108',
      '8906012340158',
      'PNQ-HJW',
      5,
      1650,
      12,
    ],
    ['PR-16', 'D-Link Cat6 Cable 305 m', 'DL-C6-305', '8906012340165', 'PNQ-HJW', 2, 8200, 3],
    ['PR-17', 'APC Back-UPS 600VA', 'APC-BX600', '8906012340172', 'PNQ-HJW', 4, 3490, 7],
    ['PR-18', 'CCTV 4U Rack Cabinet', 'RK-4U', '8906012340189', 'PNQ-HJW', 2, 2900, 1],
    ['PR-19', 'BNC Connector Pack of 50', 'BNC-50', '8906012340196', 'PNQ-HJW', 5, 450, 22],
    ['PR-20', '12V 10A SMPS Power Supply', 'PS-12V10A', '8906012340202', 'PNQ-HJW', 6, 1150, 9],
  ] as const
).map(([code, name, sku, barcode, warehouse, reorderLevel, price, openingStock]) => ({
  code,
  name,
  sku,
  barcode,
  warehouse: warehouse as WarehouseCode,
  reorderLevel,
  price,
  openingStock,
}));

/** Movements after the opening stock (which seeding books 14 days back). */
export const SAMPLE_MOVEMENTS = (
  [
    ['MV-7021', 'PR-01', 'OUT', 8, 'Invoice INV-2401', 13],
    ['MV-7022', 'PR-02', 'OUT', 1, 'Invoice INV-2401', 13],
    ['MV-7023', 'PR-05', 'OUT', 1, 'Invoice INV-2402', 12],
    ['MV-7024', 'PR-01', 'IN', 12, 'Purchase PO-4101', 11],
    ['MV-7025', 'PR-06', 'OUT', 1, 'Invoice INV-2406', 9],
    ['MV-7026', 'PR-03', 'OUT', 6, 'Invoice INV-2407', 9],
    ['MV-7027', 'PR-09', 'OUT', 1, 'Invoice INV-2409', 7],
    ['MV-7028', 'PR-12', 'ADJUST', -1, 'Damaged cartridge written off', 6],
    ['MV-7029', 'PR-04', 'IN', 6, 'Purchase PO-4102', 5],
    ['MV-7030', 'PR-01', 'OUT', 6, 'Invoice INV-2413', 5],
    ['MV-7031', 'PR-10', 'OUT', 6, 'Invoice INV-2414', 4],
    ['MV-7032', 'PR-05', 'OUT', 1, 'Invoice INV-2415', 3],
    ['MV-7033', 'PR-18', 'ADJUST', 1, 'Stock count correction', 2],
    ['MV-7034', 'PR-14', 'OUT', 2, 'Invoice INV-2417', 2],
    ['MV-7035', 'PR-02', 'IN', 4, 'Purchase PO-4104', 1],
    ['MV-7036', 'PR-06', 'OUT', 2, 'Invoice INV-2420', 0],
  ] as const
).map(([number, product, type, qty, reference, daysAgo]) => ({
  number,
  product,
  type: type as 'IN' | 'OUT' | 'ADJUST',
  qty,
  reference,
  daysAgo,
}));

/**
 * Every transfer starts from the store that `SAMPLE_PRODUCTS` names for the product and asks for
 * no more than its opening stock. The finished one, two of PR-11 six days ago, has no entry in
 * `SAMPLE_MOVEMENTS`, so adding up the movements alone does not show it. The casts do not check
 * each row, so a new row must use a listed store code and status.
 */
export const SAMPLE_TRANSFERS = (
  [
    ['PR-07', 'PNQ-MAIN', 'PNQ-SVC', 10, 'Pending', 1],
    ['PR-15', 'PNQ-HJW', 'PNQ-MAIN', 3, 'Pending', 0],
    ['PR-03', 'PNQ-MAIN', 'PNQ-HJW', 2, 'Pending', 0],
    ['PR-11', 'PNQ-SVC', 'PNQ-HJW', 2, 'Done', 6],
  ] as const
).map(([product, from, to, qty, status, daysAgo]) => ({
  product,
  from: from as WarehouseCode,
  to: to as WarehouseCode,
  qty,
  status: status as 'Pending' | 'Done',
  daysAgo,
}));

/**
 * A received order has an IN entry in `SAMPLE_MOVEMENTS` that names it and has the same `daysAgo`:
 * PO-4101 and MV-7024 are both 11 days back. Orders still at `Ordered` have none, so receiving one
 * here calls for a movement too. The amount is not quantity times the product's price: PO-4101
 * brought in 12 of PR-01 for 26,400, or 2,200 each, against a price of 2,350.
 */
export const SAMPLE_PURCHASES = (
  [
    ['PO-4101', 'Lamington Road Distributors', 26400, 'Received', 11],
    ['PO-4102', 'Shivaji Nagar IT Wholesale', 31200, 'Received', 5],
    ['PO-4103', 'Pune Printer Supplies', 14750, 'Ordered', 3],
    ['PO-4104', 'Lamington Road Distributors', 30500, 'Received', 1],
    ['PO-4105', 'Secure Vision Imports', 58900, 'Ordered', 0],
  ] as const
).map(([number, vendor, amount, status, daysAgo]) => ({ number, vendor, amount, status, daysAgo }));
