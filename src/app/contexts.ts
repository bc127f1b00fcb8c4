import { createContext } from 'react';
import type { AppConfig } from '../core/config/app-config';

/** The configuration for the views under the app frame; they re-render when the frame does. */
export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
