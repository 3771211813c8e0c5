/*
 * Shows the `tovenzi` episodes as a scrolling column of video players.
 */
import { tovenzi } from './episodes';
import { VideoSeries } from './VideoSeries';

export default function Motivasi_Tovenzi() {
  return <VideoSeries episodes={tovenzi} />;
}
