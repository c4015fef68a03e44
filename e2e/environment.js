// Jest's Node environment, plus a flag the browser harness reads after each test: a test that
// failed leaves a screenshot of its pages behind, and only Jest's own events tell that it failed.
const { TestEnvironment } = require('jest-environment-node');

class BrowserTestEnvironment extends TestEnvironment {
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__e2eTestFailed = false;
    if (event.name === 'test_fn_failure') this.global.__e2eTestFailed = true;
    if (event.name === 'hook_failure' && event.hook.type === 'beforeEach') {
      this.global.__e2eTestFailed = true;
    }
  }
}

module.exports = BrowserTestEnvironment;
