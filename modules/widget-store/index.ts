import { NativeModule, requireOptionalNativeModule } from 'expo';

declare class WidgetStoreModule extends NativeModule {
  /** Writes a text under a key of the app group's store; rejects when the app group is not available. */
  setItem(key: string, value: string, appGroup: string): Promise<void>;
  /** Asks WidgetKit to reload every timeline of the app's widgets. */
  reloadAllTimelines(): void;
}

/** The native module, on iOS builds only. */
export const widgetStore = requireOptionalNativeModule<WidgetStoreModule>('WidgetStore');
