// The icons of the sign-in area. The screens name icons by code points of
// the icon font; this table maps each code point to the Material icon chosen
// for what it stands for.

import type { CSSProperties } from 'react';
import { authIconPaths } from './authIconPaths';

export type AuthIconName = keyof typeof authIconPaths;

export const ICON_FOR_CODE_POINT: Readonly<Record<string, AuthIconName>> = {
  'U+F1D2': 'phone_android', // phone field
  'U+E497': 'person', // full name field
  'U+E798': 'location_city', // city and area rows
  'U+E3B1': 'lock', // password fields
  'U+E492': 'person_add', // register button
  'U+F198': 'login', // login button
  'U+E287': 'fingerprint', // biometric button
  'U+F270': 'info', // "حول"
  'U+E33C': 'help', // "تعليمات"
  'U+F290': 'contact_phone', // "التواصل"
  'U+F16C': 'gavel', // "الشروط"
  'U+F364': 'assignment_return', // refund policy
  'U+F05B8': 'system_update', // version footer
};

export function AuthIcon({
  name,
  size = 24,
  color = 'currentColor',
  className,
  style,
  label,
}: {
  name: AuthIconName;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
    >
      <path fill={color} d={authIconPaths[name]} />
    </svg>
  );
}

/** The icon the screens name by its code point. */
export function codePointIcon(codePoint: string): AuthIconName {
  return ICON_FOR_CODE_POINT[codePoint] ?? 'info';
}
