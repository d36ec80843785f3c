module.exports = function babelConfig(api) {
  // Metro splits the bundle at `import()`; Jest runs CommonJS, where it must become `require`.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
