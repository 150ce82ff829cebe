import type { TechnicianJob as TechnicianJobEntity } from '../../domain/entities/technician-job';

const fallback: readonly TechnicianJobEntity[] = Object.freeze([
  Object.freeze({
    id: 'JOB-1001',
    jobNo: 'JC-1001',
    title: 'CCTV DVR not recording',
    status: 'Pending',
    priority: 'High',
    scheduledTime: '10:30 AM',
    customer: 'Velmora Computers',
    address: 'Vastrapur, Ahmedabad',
    phone: '9876543210',
    latitude: 23.0374,
    longitude: 72.5293,
    problem: 'DVR hard disk showing error and footage backup required.',
    device: 'Hikvision 8CH DVR',
    amcStatus: 'Active AMC',
  }),
  Object.freeze({
    id: 'JOB-1002',
    jobNo: 'JC-1002',
    title: 'Printer network setup',
    status: 'In Progress',
    priority: 'Medium',
    scheduledTime: '01:00 PM',
    customer: 'Tesmar Solutions',
    address: 'Navrangpura, Ahmedabad',
    phone: '9876501234',
    latitude: 23.0365,
    longitude: 72.5611,
    problem: 'New network printer installation and test print.',
    device: 'HP LaserJet Pro',
    amcStatus: 'Warranty',
  }),
]);

/** The job's type and, under the same name, the demonstration jobs. */
export type TechnicianJob = TechnicianJobEntity;

export const TechnicianJob = {
  /**
   * The demonstration jobs: shown, marked as such, when the back-end could
   * not be reached and nothing was kept on the device, or when it answers
   * with no jobs. No evidence is saved for them and nothing leaves the
   * device from them. The owner's demonstration tracking data refers to
   * these two jobs.
   */
  fallback,
} as const;
