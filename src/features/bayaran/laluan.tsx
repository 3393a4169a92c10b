/** The payments section has no page of its own: the job detail shows it. */
export { BayaranSeksyen } from './BayaranSeksyen';
