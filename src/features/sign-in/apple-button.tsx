import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../ui/localization-context';
import { SignInBrandButton, type BrandColors } from './brand-button';
import { AppleMark } from './apple-mark';

// Apple's rules: the black button on light backgrounds, the white one on dark backgrounds
// (a black button would all but vanish there), the mark in the text colour.
const LIGHT: BrandColors = { background: '#000000', text: '#FFFFFF' };
const DARK: BrandColors = { background: '#FFFFFF', text: '#000000' };

export interface AppleSignInButtonProps {
  readonly disabled?: boolean;
  readonly onClick: () => void;
}

export function AppleSignInButton({ disabled, onClick }: AppleSignInButtonProps) {
  const l10n = useAppLocalizations();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <SignInBrandButton
      label={l10n.signInWithApple}
      mark={<AppleMark width={17} height={20} />}
      colors={dark ? DARK : LIGHT}
      fontFamily="-apple-system, BlinkMacSystemFont, 'SF Pro Text', 'Helvetica Neue', Arial, sans-serif"
      disabled={disabled}
      onClick={onClick}
    />
  );
}
