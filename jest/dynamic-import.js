// Lets the tests' CommonJS transform turn `import()` into a require (the bundler keeps it as a chunk).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
