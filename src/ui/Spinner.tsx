import './Spinner.css';

/** The small circular progress spinner of loading pages: 26 by 26, a stroke of 3, in the primary colour. */
export function Spinner() {
  return (
    <svg className="vd-pemutar" width="26" height="26" viewBox="0 0 26 26" role="progressbar" aria-busy="true">
      <circle cx="13" cy="13" r="11.5" fill="none" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
