/*
 * Shows each pickup point as a heading followed by its address, phone, delivery time and
 * questions, with a divider between neighbouring points. PickupPointsSection picks between the
 * empty state and the list, and PickupPointSection decides row by row what a single point has to
 * show. Taps on an address go through mapSearchUrl and taps on a phone through dialLink, both
 * ending in openSafeLink.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import type { CompanyAddress } from '../../core/data/records/company_info';
import { mapSearchUrl } from '../../core/map_search';
import { openSafeLink } from '../../core/safe_links';
import { useT } from '../../core/use_t';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { dialLink } from './contact_rules';
import { BandDivider, ClickableInfoLine, SectionLabel, StaticInfoLine } from './info_band';

/**
 * The testID is also the prefix for the rows inside, so the second point's phone row is
 * "pickup-point-1-phone".
 */
function PickupPointSection({ testID, point }: { readonly testID: string; readonly point: CompanyAddress }) {
  const t = useT();
  // The address row is kept even when the address is empty: it then shows a dash and cannot be
  // tapped, as there is nothing to search for. The other rows are left out when their text is
  // exactly an empty string.
  return (
    <View testID={testID}>
      <SectionLabel text={point.title || t('pickup_default_title')} />
      {point.address === '' ? (
        <StaticInfoLine label={t('address_label')} value="—" />
      ) : (
        <ClickableInfoLine
          testID={`${testID}-address`}
          label={t('address_label')}
          value={point.address}
          icon={IconCode.map}
          onPress={() => void openSafeLink(mapSearchUrl(point.address))}
        />
      )}
      {point.phoneNumber !== '' && (
        <ClickableInfoLine
          testID={`${testID}-phone`}
          label={t('phone_number_label')}
          value={point.phoneNumber}
          icon={IconCode.phone}
          onPress={() => void openSafeLink(dialLink(point.phoneNumber))}
        />
      )}
      {point.deliveryTime !== '' && <StaticInfoLine label={t('pickup_delivery_time_label')} value={point.deliveryTime} />}
      {point.faq !== '' && <StaticInfoLine label={t('faq_label')} value={point.faq} />}
    </View>
  );
}

/** The places at home where the cargo hands parcels out. */
export function PickupPointsSection({ points }: { readonly points: readonly CompanyAddress[] }) {
  const t = useT();
  if (points.length === 0) {
    return (
      <View testID="pickup-points-empty">
        <EmptyState title={t('pickup_empty_title')} message={t('pickup_empty_message')} icon={IconCode.mapPin} />
      </View>
    );
  }
  // Keys and test ids come from the position in the list, so they follow the order of the points,
  // not their content.
  return (
    <View testID="pickup-points-section">
      {points.map((point, index) => (
        <Fragment key={index}>
          {index > 0 && <BandDivider />}
          <PickupPointSection testID={`pickup-point-${index}`} point={point} />
        </Fragment>
      ))}
    </View>
  );
}
