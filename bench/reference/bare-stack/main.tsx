// The app's stack with nothing of the app: React, MUI under the right-to-left style cache, a MobX store
// read by an observer, a router and an HTTP client, and a few components making a screen and a tab bar.
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import axios from 'axios';
import { AppBar, BottomNavigation, BottomNavigationAction, Box, Button, CssBaseline, List, ListItem, ListItemText, ThemeProvider, Toolbar, Typography, createTheme } from '@mui/material';

const cache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
const theme = createTheme({ direction: 'rtl', palette: { primary: { main: '#5B2EFF' } } });
// Made as the app makes its clients; no request goes out.
export const client = axios.create({ baseURL: '/', timeout: 10_000 });

class Tabs {
  index = 0;
  constructor() {
    makeAutoObservable(this);
  }
  select(index: number) {
    this.index = index;
  }
}
const tabs = new Tabs();

const Home = observer(function Home() {
  return (
    <Box data-testid="reference-screen" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">خانه</Typography>
        </Toolbar>
      </AppBar>
      <List sx={{ flex: 1 }}>
        {['کیف پول', 'تراکنش‌ها', 'پشتیبانی'].map((text) => (
          <ListItem key={text}>
            <ListItemText primary={text} />
          </ListItem>
        ))}
      </List>
      <Button variant="contained" sx={{ m: 2 }}>
        ادامه
      </Button>
      <BottomNavigation data-testid="reference-tab-bar" value={tabs.index} showLabels onChange={(_event, index: number) => tabs.select(index)}>
        <BottomNavigationAction label="خانه" />
        <BottomNavigationAction label="کیف پول" />
        <BottomNavigationAction label="پروفایل" />
      </BottomNavigation>
    </Box>
  );
});

const router = createBrowserRouter([{ path: '*', element: <Home /> }]);

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  </CacheProvider>,
);
