import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadSnackBarView } from '../toolkit/snackBar';

afterEach(() => cleanup());

// The app loads the snack bar's views once its first frame is drawn; views under test find them loaded too.
await loadSnackBarView();
