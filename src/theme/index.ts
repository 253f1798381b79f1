export { colors } from './colors';
export { typo } from './typo';
export { positionStyles } from './positionStyles';
export { spacingStyles } from './spacingStyles';
