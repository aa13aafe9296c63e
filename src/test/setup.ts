import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadSnackBarView } from '../toolkit/snackBar';
import { loadLibraryTheme } from '../shell/theme/libraryTheme';
import { loadDashboardAppBar } from '../shell/dashboard/DashboardAppBar';
import { loadDashboardResults } from '../shell/dashboard/DashboardResults';
import { loadPromotionViews } from '../ads/promotions/GamificationOverlay';

afterEach(() => cleanup());

// The app loads these views once its first frame is drawn; views under test find them loaded too.
await Promise.all([loadLibraryTheme(), loadSnackBarView(), loadDashboardAppBar(), loadDashboardResults(), loadPromotionViews()]);
