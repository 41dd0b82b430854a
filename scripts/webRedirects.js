// Modules that Metro hands to a library in the browser in place of the one it asks for. Each
// library here takes a whole module (a CommonJS require or a namespace import) for a few of its
// names, so tree shaking keeps all of it; the module in its place exports only those names.
const path = require('node:path');

const modulePath = (...parts) => new RegExp(`node_modules[\\\\/]${parts.join('[\\\\/]')}`);

const WEB_REDIRECTS = [
  {
    from: modulePath('@shopify', 'flash-list', 'dist', ''),
    request: 'react-native',
    to: 'src/platform/reactNativeNames/index.ts',
  },
  {
    from: modulePath(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager\\.js$',
    ),
    request: 'react-native',
    to: 'src/platform/reactNativeNames/index.ts',
  },
  {
    from: modulePath('socketcluster-client', 'lib', 'factory\\.js$'),
    request: 'uuid',
    to: 'src/core/socketLibraryParts/uuid.ts',
  },
  {
    from: modulePath('socketcluster-client', 'lib', 'clientsocket\\.js$'),
    request: 'buffer/',
    to: 'src/core/socketLibraryParts/buffer.ts',
  },
];

// Expo's Babel preset (babel-plugin-react-native-web) writes `react-native` as React Native Web's index in the browser's transforms.
const AS_TRANSFORMED = { 'react-native': 'react-native-web/dist/index' };
const asks = (entry, moduleName) =>
  moduleName === entry.request || moduleName === AS_TRANSFORMED[entry.request];

/** Metro's `resolveRequest` with the redirects above (paths from the project's root), on the web only. */
function withWebRedirects(config) {
  const next = config.resolver.resolveRequest;
  const resolveRequest = (context, moduleName, platform) => {
    const redirect =
      platform === 'web' &&
      WEB_REDIRECTS.find(
        (entry) => asks(entry, moduleName) && entry.from.test(context.originModulePath),
      );
    const target = redirect ? path.join(config.projectRoot, redirect.to) : moduleName;
    return (next ?? context.resolveRequest)(context, target, platform);
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

module.exports = { WEB_REDIRECTS, withWebRedirects };
