// The content answers: the home page and the first screens.
import { CLOSE, SPLASH, START, screenPages } from '../content/appScreens';
import { homeContent } from '../content/home';
import { failure, success, type Endpoint } from './envelope';

export const getHomepage: Endpoint = {
  area: 'screen',
  name: 'getHomepage',
  flags: ['getHome'],
  emptyResult: () => ({}),
  answer(_request, context) {
    return success(homeContent(context));
  },
};

export const getAppScreen: Endpoint = {
  area: 'screen',
  name: 'getAppScreen',
  flags: ['Splash', 'Start', 'Close'],
  emptyResult: () => [],
  answer(request, context) {
    switch (request.flag) {
      case 'Splash':
        return success(screenPages(SPLASH, 'splash', context));
      case 'Start':
        return success(screenPages(START, 'start', context));
      default: {
        const pages = screenPages(CLOSE, 'close', context);
        // the app shows the closure page instead of home when this answer is not a success
        return context.closed
          ? failure('503', 'Kavora Timetable is closed for maintenance', pages)
          : success(pages);
      }
    }
  },
};
