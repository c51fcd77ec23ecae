// Component tests render under StrictMode, as a host app does in development.
import { configure } from '@testing-library/react';

configure({ reactStrictMode: true });
