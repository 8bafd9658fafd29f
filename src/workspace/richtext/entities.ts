export * from '../../model/markup/entities';
