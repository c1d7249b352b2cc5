// Ad start-up. (Minimal entry point until the advertising work lands: no ads.)
import type { AppConfig } from '@/config/types';

export async function startAds(_config: AppConfig): Promise<void> {}
