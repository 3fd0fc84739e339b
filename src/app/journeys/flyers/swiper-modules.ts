/*
 * The two Swiper modules the carousel uses, named statically: a dynamic import of 'swiper/modules'
 * itself brings all of them, since the build cannot tell which of a namespace's members are read.
 */
export { Autoplay, Pagination } from 'swiper/modules';
