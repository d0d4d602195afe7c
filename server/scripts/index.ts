// Every script of the web service, each answering a JSON POST under the service base address.

import type { ServiceScript } from './script';
import { contentScript } from './content';
import { supportScript } from './support';
import { errorScript } from './error';
import { fullLogsScript } from './full-logs';
import { cloudScript } from './cloud';

export type { ServiceContext, ServiceScript } from './script';

export const scripts: ServiceScript[] = [contentScript, supportScript, errorScript, fullLogsScript, cloudScript];
