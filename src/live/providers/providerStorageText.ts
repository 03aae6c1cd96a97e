import { t } from "../../i18n/messages";
import { DeviceDatabaseError, DeviceStorageFullError } from "../../platform/deviceDatabase";

/** The viewer's words for a refusal of the device's database, or null for another error. */
export function storageRefusalText(error: unknown): string | null {
  if (error instanceof DeviceStorageFullError) {
    return t`Espace de stockage plein : le fournisseur n'a pas été enregistré. Ce qui était enregistré reste intact.`;
  }
  if (error instanceof DeviceDatabaseError) {
    return t`Enregistrement impossible : ce navigateur ne garde pas de données sur l'appareil (navigation privée ?).`;
  }
  return null;
}
