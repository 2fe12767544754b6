// One view for every icon: named Material icons drawn as inline SVG.

import type { CSSProperties } from 'react';
import { iconPaths, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Mirror for right-to-left (arrows that point "back"). */
  mirrored?: boolean;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

export function Icon({ name, size = 24, color = 'currentColor', mirrored, className, style, label }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', transform: mirrored ? 'scaleX(-1)' : undefined, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
    >
      <path fill={color} d={iconPaths[name]} />
    </svg>
  );
}
