/*
 * Shows the `marvesto` episodes as a scrolling column of video players.
 */
import { marvesto } from './episodes';
import { VideoSeries } from './VideoSeries';

export default function Motivasi_Marvesto() {
  return <VideoSeries episodes={marvesto} />;
}
