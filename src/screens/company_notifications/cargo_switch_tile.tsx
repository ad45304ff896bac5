/*
 * Joins one cargo's tile to its switch: the position comes from the state all tiles share, while
 * the saving flag belongs to this tile's own action, so one cargo's request leaves the others
 * usable.
 */
import type { CargoOption } from '../../core/data/records/cargo_option';
import { CompanyNotificationTile } from './company_notification_tile';
import { useCargoSwitch, type CargoSwitches } from './use_cargo_switches';

/** A joined cargo's tile with the change of its switch. */
export function CargoSwitchTile({ cargo, switches }: { readonly cargo: CargoOption; readonly switches: CargoSwitches }) {
  const change = useCargoSwitch(cargo, switches);
  return (
    <CompanyNotificationTile
      cargo={cargo}
      enabled={switches.enabledOf(cargo)}
      saving={change.busy}
      onChange={(value) => void change.run(value)}
    />
  );
}
