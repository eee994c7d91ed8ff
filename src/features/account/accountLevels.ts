import { Strings, type StringKey } from '@/core/i18n';
import { argb } from '@/ui/theme/colors';

interface LevelLook {
  icon: string;
  name: StringKey;
  color: number;
}

const looks: Readonly<Record<string, LevelLook>> = {
  BRONZE: { icon: 'assets/icons/bronze.webp', name: 'bronzeLevel', color: 0xffc77b30 },
  SILVER: { icon: 'assets/icons/silver.webp', name: 'silverLevel', color: 0xff9e9e9e },
  GOLD: { icon: 'assets/icons/gold.webp', name: 'goldLevel', color: 0xffffa000 },
  PLATINUM: { icon: 'assets/icons/platinum.webp', name: 'platinumLevel', color: 0xff673ab7 },
  SUPERVISOR: { icon: 'assets/icons/supervised.webp', name: 'supervisorLevel', color: 0xff004d40 },
};

const lookOf = (level: string | null): LevelLook | undefined =>
  level !== null && Object.prototype.hasOwnProperty.call(looks, level) ? looks[level] : undefined;

/** The badge image of a level; empty for a level the app does not know. */
export function accountLevelIcon(level: string | null): string {
  return lookOf(level)?.icon ?? '';
}

/** The level's name in the current language; empty for a level the app does not know. */
export function accountLevelName(level: string | null): string {
  const look = lookOf(level);
  return look ? Strings[look.name] : '';
}

/** The level's colour; transparent for a level the app does not know. */
export function accountLevelColor(level: string | null): string {
  return argb(lookOf(level)?.color ?? 0x00000000);
}
