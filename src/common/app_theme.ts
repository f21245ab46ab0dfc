// The theme roles live in the kit, where every layer may see them.
export { appTextStyles, type AppPalette, type AppTextStyle } from '@/kit/theme_roles';
