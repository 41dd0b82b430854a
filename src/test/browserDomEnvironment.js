// A browser document for the tests that drive react-native-web's own press handling. jsdom has
// no TextEncoder, which the shared set-up's modules need as they load (before `setup` runs).
const { TextDecoder, TextEncoder } = require('node:util');
const JsdomEnvironment = require('jest-environment-jsdom').TestEnvironment;

class BrowserDomEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { TextEncoder, TextDecoder });
  }
}

module.exports = BrowserDomEnvironment;
