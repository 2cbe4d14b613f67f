import type { RemoteOrderSettingsFlags } from '../../../api/models/settings.models';

/** The business's takeaway and delivery settings; only the three flags are read here. */
export interface RemoteOrderSettings extends RemoteOrderSettingsFlags {
  [key: string]: unknown;
}
