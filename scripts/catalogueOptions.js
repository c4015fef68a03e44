// The catalogue service's options from the environment, for npm run web and npm run catalogue.
function catalogueOptionsFromEnv(env = process.env) {
  const options = {};
  if (env.CATALOGUE_FAILURE) {
    options.failure = {
      mode: env.CATALOGUE_FAILURE,
      ...(env.CATALOGUE_FAILURE_PATHS ? { paths: env.CATALOGUE_FAILURE_PATHS.split(',') } : {}),
      ...(env.CATALOGUE_SLOW_MS ? { slowMs: Number(env.CATALOGUE_SLOW_MS) } : {}),
    };
  }
  return options;
}

module.exports = { catalogueOptionsFromEnv };
