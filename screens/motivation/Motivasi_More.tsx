/*
 * Shows the `more` episodes, which carry titles instead of numbers.
 */
import { more } from './episodes';
import { VideoSeries } from './VideoSeries';

export default function Motivasi_More() {
  return <VideoSeries episodes={more} />;
}
