// A bare video page: a tap puts a video element on the page and plays the address given in the page's
// query (`?src=…`, `&hls=js` through hls.js): the floor of a lesson's start.
import Hls from 'hls.js/light';

const query = new URLSearchParams(location.search);
const source = query.get('src')!;

document.getElementById('play')!.addEventListener('click', () => {
  const video = document.createElement('video');
  video.playsInline = true;
  video.style.width = '100%';
  document.body.appendChild(video);
  if (query.get('hls') === 'js') {
    const hls = new Hls();
    hls.loadSource(source);
    hls.attachMedia(video);
  } else {
    video.src = source;
  }
  void video.play();
});
document.body.classList.add('ready');
