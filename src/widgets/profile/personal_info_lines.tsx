/*
 * Turns a fixed table into the lines of the profile. Each entry pairs a translation key with a
 * function that reads its value, and the table's order is the order on the page. No entry is
 * skipped: an empty value keeps its line, where a dash is shown.
 */
import { Fragment } from 'react';

import type { UserProfile } from '../../core/data/records/user_profile';
import type { TKey } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { formatPhoneNumber } from '../phone_input';
import { ProfileDivider, ProfileInfoLine } from './profile_parts';

/**
 * An id serves as the React key and as the end of the test id, so it must be unique. The phone
 * alone is reformatted: '555123456' reads '+996 555 123 456'.
 */
const lines: readonly { readonly id: string; readonly label: TKey; readonly value: (profile: UserProfile) => string }[] = [
  { id: 'first-name', label: 'info_name', value: (profile) => profile.firstName },
  { id: 'last-name', label: 'info_surname', value: (profile) => profile.lastName },
  { id: 'middle-name', label: 'info_middle_name', value: (profile) => profile.middleName },
  { id: 'phone', label: 'info_phone', value: (profile) => formatPhoneNumber(profile.phone) },
  { id: 'email', label: 'info_email', value: (profile) => profile.email },
];

/** The names, phone and e-mail of the profile, one line each; test ids are `${testIDPrefix}-first-name` and so on. */
export function PersonalInfoLines({ profile, testIDPrefix }: { readonly profile: UserProfile; readonly testIDPrefix: string }) {
  const t = useT();
  // The divider goes before a line, except the first, so five lines get four dividers and none at
  // either end.
  return lines.map((line, index) => (
    <Fragment key={line.id}>
      {index > 0 && <ProfileDivider />}
      <ProfileInfoLine testID={`${testIDPrefix}-${line.id}`} label={t(line.label)} value={line.value(profile)} />
    </Fragment>
  ));
}
