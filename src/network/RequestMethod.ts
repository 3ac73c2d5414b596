/** HTTP methods an endpoint can name; the service is only ever called with `post`. */
export enum RequestMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
}
