// The styling libraries and the components of the start screen, the second step of main.tsx.
export { CacheProvider, ThemeContext } from '@emotion/react';
export { default as emotionStyled } from '@emotion/styled';
export { createTheme, styled, ThemeProvider } from '@mui/material/styles';
export { default as IconButton } from '@mui/material/IconButton';
