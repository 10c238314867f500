// Imported first by tests of local times: every date they build is in Paris time, where the
// clocks go forward on 29 March 2026 and back on 25 October 2026.
process.env.TZ = 'Europe/Paris';
