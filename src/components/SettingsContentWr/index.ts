export { SettingsContentWr } from './SettingsContentWr';
