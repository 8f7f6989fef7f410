// Jest's global setup: every date test is written for the shop's own zone (Bogotá, UTC−5, no
// daylight saving), whatever zone the machine runs in. It runs in Jest's own process before the
// workers start, so they inherit it; a setup file inside a test sees only a copy of process.env.
module.exports = async function setTimeZone() {
  process.env.TZ = 'America/Bogota';
};
