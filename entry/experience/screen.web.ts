// In the browser the question's screen is fetched at idle once the welcome has painted (a new
// user reaches it after the code), and at the latest when its route opens.
import { onDemand } from '@/core/onDemand';

export const ExperienceScreen = onDemand<object>(() => import('./ExperienceScreen').then((m) => m.ExperienceScreen));
