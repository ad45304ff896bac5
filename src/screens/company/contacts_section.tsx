/*
 * Lays out a company's contact data as full-width bands: the warehouses first, then one shared
 * heading over the phone and social rows. Each row shows the stored text, and dialLink or
 * socialLink builds the link from it only when the row is tapped, before openSafeLink receives it.
 * The customer code is read once here and handed to each warehouse block.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import type { CompanyInfo } from '../../core/data/records/company_info';
import { openSafeLink } from '../../core/safe_links';
import { useT } from '../../core/use_t';
import { EmptyState } from '../../widgets/empty_state';
import { IconCode } from '../../widgets/icon_codes';
import { dialLink, socialLink } from './contact_rules';
import { BandDivider, ClickableInfoLine, SectionLabel } from './info_band';
import { useCustomerCode } from './use_customer_code';
import { WarehouseAddressSection } from './warehouse_address_section';

/** The warehouse addresses abroad, then the cargo's phones and social accounts. */
export function ContactsSection({ info }: { readonly info: CompanyInfo }) {
  const t = useT();
  const customerCode = useCustomerCode();
  const { warehouseAddresses, phoneNumbers, socials } = info;
  // The empty state needs all three lists to be empty. A company with just one social account
  // still gets the section, with the heading above that row.
  if (warehouseAddresses.length === 0 && phoneNumbers.length === 0 && socials.length === 0) {
    return (
      <View testID="contacts-empty">
        <EmptyState title={t('contacts_empty_title')} message={t('contacts_empty_message')} icon={IconCode.phone} />
      </View>
    );
  }
  // The divider goes before each warehouse but the first, so three warehouses get two lines. An
  // empty title falls back to a translated label. A phone stored as "+1 (23) 45-6" is shown that
  // way but dialled as "tel:+123456".
  return (
    <View testID="contacts-section">
      {warehouseAddresses.map((warehouse, index) => (
        <Fragment key={index}>
          {index > 0 && <BandDivider />}
          <WarehouseAddressSection testID={`warehouse-${index}`} warehouse={warehouse} customerCode={customerCode} />
        </Fragment>
      ))}
      {(phoneNumbers.length > 0 || socials.length > 0) && <SectionLabel text={t('contacts_title')} />}
      {phoneNumbers.map((phone, index) => (
        <ClickableInfoLine
          key={`phone-${index}`}
          testID={`contact-phone-${index}`}
          label={phone.title || t('phone_number_label')}
          value={phone.phone}
          icon={IconCode.phone}
          onPress={() => void openSafeLink(dialLink(phone.phone))}
        />
      ))}
      {socials.map((social, index) => (
        <ClickableInfoLine
          key={`social-${index}`}
          testID={`contact-social-${index}`}
          label={social.title || t('social_label')}
          value={social.account}
          icon={IconCode.externalLink}
          onPress={() => void openSafeLink(socialLink(social.account))}
        />
      ))}
    </View>
  );
}
