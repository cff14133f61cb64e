import type { DatabaseHandle } from '../contracts';
import { preparedStatement } from './preparedStatement';

/** The longest list of each kind that one record of a company holds, and the company's totals. */
export interface CompanyListSizes {
  readonly users: number;
  readonly jobs: number;
  readonly appointments: number;
  readonly appointmentsPerJob: number;
  /** Attachments of a job and the photos of its appointments, as a job's documents list them. */
  readonly documentsPerJob: number;
  readonly filesPerAppointment: number;
  readonly positionsPerAppointment: number;
  readonly assigneesPerAppointment: number;
}

const perParent = (inner: string) => `COALESCE((SELECT MAX(n) FROM (${inner})), 0)`;

const SIZES_SQL = `SELECT
  (SELECT COUNT(*) FROM users WHERE company_id = :company) AS users,
  (SELECT COUNT(*) FROM jobs WHERE company_id = :company) AS jobs,
  (SELECT COUNT(*) FROM appointments WHERE company_id = :company) AS appointments,
  ${perParent(`SELECT COUNT(*) AS n FROM appointments WHERE company_id = :company AND job_id IS NOT NULL GROUP BY job_id`)}
    AS appointmentsPerJob,
  ${perParent(`SELECT SUM(n) AS n FROM (
      SELECT d.job_id, COUNT(*) AS n FROM job_documents d JOIN jobs j ON j.id = d.job_id
        WHERE j.company_id = :company GROUP BY d.job_id
      UNION ALL
      SELECT a.job_id, COUNT(*) AS n FROM appointment_files af JOIN appointments a ON a.id = af.appointment_id
        WHERE a.company_id = :company AND a.job_id IS NOT NULL GROUP BY a.job_id)
    GROUP BY job_id`)} AS documentsPerJob,
  ${perParent(`SELECT COUNT(*) AS n FROM appointment_files af JOIN appointments a ON a.id = af.appointment_id
      WHERE a.company_id = :company GROUP BY af.appointment_id`)} AS filesPerAppointment,
  ${perParent(`SELECT COUNT(*) AS n FROM positions p JOIN appointments a ON a.id = p.appointment_id
      WHERE a.company_id = :company GROUP BY p.appointment_id`)} AS positionsPerAppointment,
  ${perParent(`SELECT COUNT(*) AS n FROM appointment_assignees aa JOIN appointments a ON a.id = aa.appointment_id
      WHERE a.company_id = :company GROUP BY aa.appointment_id`)} AS assigneesPerAppointment`;

/** One query over the company's rows; what an answer about this company can hold at most. */
export function listSizesOfCompany(db: DatabaseHandle, companyId: string): CompanyListSizes {
  return preparedStatement(db, SIZES_SQL).get({ company: companyId }) as CompanyListSizes;
}
