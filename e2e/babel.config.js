// Browser tests run in Node and pass functions to the page as source text, so only the types
// and the module syntax are compiled away: async functions must reach the page untouched.
module.exports = {
  presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
};
