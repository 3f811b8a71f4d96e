import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';

export interface BrandColors {
  readonly background: string;
  readonly text: string;
  /** The outline; none when left out. */
  readonly border?: string;
}

export interface SignInBrandButtonProps {
  readonly label: string;
  readonly mark: ReactNode;
  readonly colors: BrandColors;
  /** The font family the brand's button rules name. */
  readonly fontFamily: string;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}

/**
 * The frame the identity providers' buttons share: 44 high, a pill shape (both brands allow
 * one), the mark at the start and the label beside it, in the brand's own colours whatever
 * the app's theme, and at most 400 wide so it reads as a button on a wide screen.
 */
export function SignInBrandButton({
  label,
  mark,
  colors,
  fontFamily,
  disabled = false,
  onClick,
}: SignInBrandButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      focusRipple
      sx={{
        width: '100%',
        maxWidth: 400,
        height: 44,
        mx: 'auto',
        px: '16px',
        gap: '10px',
        borderRadius: '22px',
        boxSizing: 'border-box',
        backgroundColor: colors.background,
        color: colors.text,
        border: colors.border === undefined ? 'none' : `1px solid ${colors.border}`,
        fontFamily,
        fontSize: 16,
        fontWeight: 500,
        lineHeight: '20px',
        letterSpacing: '0.25px',
        '&.Mui-disabled': { opacity: 0.6 },
        '&.Mui-focusVisible': {
          outline: '3px solid',
          outlineColor: 'primary.main',
          outlineOffset: 2,
        },
      }}
    >
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>{mark}</span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </ButtonBase>
  );
}
