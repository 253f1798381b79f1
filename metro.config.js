// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The widget gallery is a development tool: it enters a bundle only when EXPO_PUBLIC_GALLERY=1.
const GALLERY_MODULE = 'brivolant-widget-gallery';
const galleryFile = path.join(__dirname, 'src', 'components', 'Gallery', 'Gallery.tsx');
const galleryOn = process.env.EXPO_PUBLIC_GALLERY === '1';

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === GALLERY_MODULE) {
    return galleryOn ? { type: 'sourceFile', filePath: galleryFile } : { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
