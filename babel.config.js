module.exports = function (api) {
  api.cache(true);
  // The preset already applies legacy decorators (WatermelonDB models) in the right order.
  return {
    presets: ['babel-preset-expo'],
  };
};
