// The catalogue service's options from the environment and the command line, for npm run web
// and npm run catalogue.
//   CATALOGUE_FAILURE=down|slow|500|malformed|truncated (CATALOGUE_FAILURE_PATHS, CATALOGUE_SLOW_MS)
//   CATALOGUE_ON_AIR=1 or --on-air: the live show is on air from the start (see the README)
const TRUE = /^(1|true|yes|on)$/i;

function catalogueOptionsFromEnv(env = process.env, argv = process.argv.slice(2)) {
  const options = {};
  if (env.CATALOGUE_FAILURE) {
    options.failure = {
      mode: env.CATALOGUE_FAILURE,
      ...(env.CATALOGUE_FAILURE_PATHS ? { paths: env.CATALOGUE_FAILURE_PATHS.split(',') } : {}),
      ...(env.CATALOGUE_SLOW_MS ? { slowMs: Number(env.CATALOGUE_SLOW_MS) } : {}),
    };
  }
  if (argv.includes('--on-air') || TRUE.test(env.CATALOGUE_ON_AIR || '')) options.onAir = true;
  return options;
}

/** A line for the console about the on-air broadcast, or null when there is none. */
function onAirNotice(service) {
  if (!service || !service.onAir || service.onAir.length === 0) return null;
  const [first] = service.onAir;
  const end = new Date(Date.parse(first.published_at) + service.onAir.length * 3600000);
  return `The live show is on air until ${end.toTimeString().slice(0, 5)} ("${first.published_at_label}" began at ${new Date(first.published_at).toTimeString().slice(0, 5)}).`;
}

module.exports = { catalogueOptionsFromEnv, onAirNotice };
