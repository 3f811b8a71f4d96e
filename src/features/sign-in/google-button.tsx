import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../ui/localization-context';
import { SignInBrandButton, type BrandColors } from './brand-button';
import { GoogleMark } from './google-mark';

// Google's sign-in button: white with a grey outline on light pages, near-black with a lighter
// outline on dark ones; the "G" keeps its colours on both.
const LIGHT: BrandColors = { background: '#FFFFFF', text: '#1F1F1F', border: '#747775' };
const DARK: BrandColors = { background: '#131314', text: '#E3E3E3', border: '#8E918F' };

export interface GoogleSignInButtonProps {
  readonly disabled?: boolean;
  readonly onClick: () => void;
}

export function GoogleSignInButton({ disabled, onClick }: GoogleSignInButtonProps) {
  const l10n = useAppLocalizations();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <SignInBrandButton
      label={l10n.signInWithGoogle}
      mark={<GoogleMark width={20} height={20} />}
      colors={dark ? DARK : LIGHT}
      fontFamily="Roboto, 'Helvetica Neue', Arial, sans-serif"
      disabled={disabled}
      onClick={onClick}
    />
  );
}
