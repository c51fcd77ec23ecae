// Component tests render under StrictMode, as the app does in development.
import { configure } from '@testing-library/react';

configure({ reactStrictMode: true });
