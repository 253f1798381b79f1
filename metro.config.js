// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The widget gallery is a development tool: it enters a bundle only when EXPO_PUBLIC_GALLERY=1.
const GALLERY_MODULE = 'brivolant-widget-gallery';
const galleryFile = path.join(__dirname, 'src', 'components', 'Gallery', 'Gallery.tsx');
const galleryOn = process.env.EXPO_PUBLIC_GALLERY === '1';

// Browser tests reach the store and navigation through a bridge that only their builds contain.
const E2E_BRIDGE_MODULE = 'brivolant-e2e-bridge';
const bridgeFile = path.join(__dirname, 'src', 'devtools', 'e2eBridge.ts');
const e2eOn = process.env.EXPO_PUBLIC_E2E === '1';

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === GALLERY_MODULE) {
    return galleryOn ? { type: 'sourceFile', filePath: galleryFile } : { type: 'empty' };
  }
  if (moduleName === E2E_BRIDGE_MODULE) {
    return e2eOn ? { type: 'sourceFile', filePath: bridgeFile } : { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Phones run one bundle: with inline requires a module's factory runs at its first use, not at the
// start (React Native's own default). The browser's start is shaped by its split instead.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = upstreamTransformOptions ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf) : {};
  return {
    ...upstream,
    transform: { ...upstream.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
