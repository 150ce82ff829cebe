/** The sample company's field work and messages, dated relative to the moment of seeding. */

import type { CustomerCode } from './sample-company';

/** Each technician's daily round; `at` is the local clock time of the visit. */
export const SAMPLE_ROUNDS: readonly {
  /**
   * The technician's e-mail address, spelled as in `SAMPLE_ROUTES`. Visits of one technician stand
   * together and in order of time.
   */
  technician: string;
  /**
   * Checked against `CustomerCode` when compiling, unlike the technician. No customer is visited
   * twice in a round.
   */
  customer: CustomerCode;
  /**
   * Written as 24-hour `HH:MM` with a leading zero. `bookSampleDay` counts in minutes after local
   * midnight, where `09:30` is 570 and `17:15` is 1035.
   */
  at: string;
  /**
   * Some titles are quoted in the messages below, such as "Warehouse Wi-Fi drops" in
   * `SAMPLE_EVENTS`; change both together.
   */
  title: string;
  /**
   * The spelling counts: `bookSampleDay` gives a completion time only to a job whose status is
   * exactly `Completed`, 75 minutes after its start, so 09:30 is completed at 10:45. As the type
   * is a plain string, the compiler accepts any other spelling.
   */
  status: string;
  /**
   * Capitalised `High`, `Medium` or `Low`, a different set of words from the lower-case priorities
   * of `SAMPLE_NOTIFICATIONS`.
   */
  priority: string;
  /**
   * Text for people to read; the position is given by the coordinates, which must be changed along
   * with it.
   */
  address: string;
  /**
   * In decimal degrees. Both coordinates are plain numbers, so the compiler does not notice when
   * they are swapped; around Pune the latitude is near 18.5 and the longitude near 73.8.
   */
  latitude: number;
  /**
   * Routes below start at visits of this round: the first at CU-01 and the last at CU-12, with
   * identical coordinates. Moving such a visit means moving the route's first point too.
   */
  longitude: number;
  problem: string;
  /**
   * Free text, not a product code: "Dell OptiPlex 3000" here is "Dell OptiPlex 3000 Desktop" in
   * the sample stock, so the names cannot be matched for equality.
   */
  device: string;
  /**
   * Fixed wording that is not worked out from contract dates, so it stays the same however many
   * days the round is repeated.
   */
  amcStatus: string;
  /**
   * Measured in metres from the coordinates above. The first route ends about 134 m from the CU-06
   * visit, inside its 200 m; the second ends about 390 m from CU-05, outside its 200 m.
   */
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
  /**
   * One reading for the whole route, so it cannot differ between points.
   */
  battery: number;
  /**
   * The labels in the tuple are only names, so the order of the three numbers has to be kept by
   * hand. `minutesAgo` falls from point to point: seeded at 10:00, a point with 40 is dated 09:20.
   * The newest points are 2, 1 and 50 minutes old.
   */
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

/**
 * Listed newest first. The texts state facts held in other sample data and must be changed with
 * them: the laptop's "last unit" is its opening stock of 4 less the 1 and 2 sold.
 */
export const SAMPLE_NOTIFICATIONS: readonly {
  /**
   * `null` ties the message to no single role.
   */
  audienceRole: 'owner' | 'technician' | 'sales' | null;
  title: string;
  message: string;
  priority: 'low' | 'normal' | 'high' | 'critical';
  /**
   * Plain strings, so a misspelt channel still compiles; the entries use `push`, `whatsapp` and
   * `email`.
   */
  channels: readonly string[];
  /**
   * Counted back from seeding, so an entry can fall on the day before: 600 is ten hours, which is
   * yesterday when seeding runs at 09:00.
   */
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

/**
 * Newest first, the last one a full day back (1440 minutes). Amounts and numbers are written into
 * the text, not looked up: the Rs 58,900 of PO-4105 has to agree with `SAMPLE_PURCHASES`.
 */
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
