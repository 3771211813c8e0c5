/*
 * Shows the `kelvaro` episodes as a scrolling column of video players.
 */
import { kelvaro } from './episodes';
import { VideoSeries } from './VideoSeries';

export default function Motivasi_Kelvaro() {
  return <VideoSeries episodes={kelvaro} />;
}
