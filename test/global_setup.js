// The date rules (local time of a server date without a zone, day and hour labels) are written for
// drivers in France: every test run reads dates in Paris time, whatever the machine's own zone.
// Set here, before Jest starts its workers, so that each of them inherits it.
module.exports = () => {
  process.env.TZ = 'Europe/Paris';
};
