/** The kinds of evidence file, in the order an item shows them. */
export const EvidenceKinds = ['before', 'after', 'voice', 'signature'] as const;
export type EvidenceKind = (typeof EvidenceKinds)[number];

/** One stored file of an evidence item, fetched by its URL with the session's token. */
export interface EvidenceFile {
  readonly kind: EvidenceKind;
  /** Where the back-end serves the bytes, such as "/api/evidence/files/…". */
  readonly url: string;
  /** As the back-end sniffed it from the bytes, such as "image/jpeg". */
  readonly contentType: string;
  readonly bytes: number;
}

/** What a technician saved for a job at one moment. */
export interface EvidenceItem {
  readonly id: string;
  /** When the technician saved it; null when the text does not read as a date. */
  readonly createdAt: Date | null;
  readonly notes: string;
  /** At most one of each kind, in the order of `EvidenceKinds`. */
  readonly files: readonly EvidenceFile[];
}

/** The job an evidence answer is about. */
export interface EvidenceJob {
  readonly id: string;
  readonly jobNo: string;
  readonly title: string;
  readonly customer: string;
  readonly technician: string;
  readonly status: string;
}

/** One job and its evidence, newest item first. */
export interface JobEvidence {
  readonly job: EvidenceJob;
  readonly items: readonly EvidenceItem[];
}
