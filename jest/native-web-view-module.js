// Stands in for the web view's native module, which receives the answer to every navigation
// request.
module.exports = {
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
};
