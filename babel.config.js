module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: lazily loaded screens become deferred requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
