import { useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

export interface AccountAvatarProps {
  /** The e-mail address, or the empty text when the account has none. */
  readonly email: string;
  /** The identity provider's picture of the user, when it gave one. */
  readonly pictureUrl: string | null;
}

/**
 * The account's first letter in a ringed circle; the provider's picture, once it has loaded,
 * covers the letter, and a picture that fails to load leaves the letter in view.
 */
export function AccountAvatar({ email, pictureUrl }: AccountAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const letter = email === '' ? '?' : (email[0] ?? '?').toUpperCase();
  return (
    <Box
      sx={(theme) => ({
        p: '4px',
        borderRadius: '50%',
        border: `3px solid ${theme.palette.m3.primary}`,
        boxShadow: `0 0 12px 2px ${alpha(theme.palette.m3.primary, 0.3)}`,
      })}
    >
      <Box
        sx={(theme) => ({
          position: 'relative',
          width: 80,
          height: 80,
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: theme.palette.m3.primaryContainer,
          color: theme.palette.m3.onPrimaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 36,
          fontWeight: 700,
          lineHeight: 1,
        })}
      >
        <span aria-hidden="true">{letter}</span>
        {pictureUrl !== null && pictureUrl !== failedUrl && (
          <Box
            component="img"
            src={pictureUrl}
            alt=""
            // Profile pictures of identity providers often refuse requests with a referrer.
            referrerPolicy="no-referrer"
            onError={() => setFailedUrl(pictureUrl)}
            sx={{ position: 'absolute', inset: 0, width: 80, height: 80, objectFit: 'cover' }}
          />
        )}
      </Box>
    </Box>
  );
}
